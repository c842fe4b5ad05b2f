/** Keys whose values never reach the development console. */
const SECRET_KEYS = new Set(['password', 'passwordConfirmation', 'password_confirmation', 'currentPassword']);

export const REDACTED = '[redacted]';

/**
 * Copies a logged value with every secret key's value replaced, so that the
 * action log shows what the user typed everywhere except in password fields.
 * Class instances are copied into plain objects; cycles are cut.
 */
export function redactSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value)) {
    return '[circular]';
  }
  // `seen` holds only the objects on the path to this one: a record that the state
  // holds in two places is copied twice, not taken for a cycle.
  seen.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((entry) => redactSecrets(entry, seen));
  } else {
    const fields: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      fields[key] = SECRET_KEYS.has(key) ? REDACTED : redactSecrets((value as Record<string, unknown>)[key], seen);
    }
    copy = fields;
  }
  seen.delete(value);
  return copy;
}

/** A console for the action logger that writes redacted copies of what it is given. */
export function createRedactingConsole(target: Console = console) {
  const redactAll = (args: unknown[]) => args.map((arg) => redactSecrets(arg));
  return {
    log: (...args: unknown[]) => target.log(...redactAll(args)),
    group: (...args: unknown[]) => target.group(...redactAll(args)),
    groupCollapsed: (...args: unknown[]) => target.groupCollapsed(...redactAll(args)),
    groupEnd: () => target.groupEnd(),
  };
}
