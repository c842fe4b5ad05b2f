// The record of API calls that browser tests read back to check what the app
// sent. Passwords never enter it.

export type LoggedPart =
  | { name: string; value: string }
  | { name: string; filename: string; mimetype: string; size: number };

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body?: unknown;
  parts?: LoggedPart[];
}

const SECRET_KEYS = new Set([
  'password',
  'passwordconfirmation',
  'password_confirmation',
  'currentpassword',
  'current_password',
]);

export const REDACTED = '[redacted]';

export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redactSecrets(item);
  }
  return out;
}

export function isSecretField(name: string): boolean {
  // Multipart names may be nested ("person[password]"); judge the last key.
  const last = /([^[\]]+)\]?$/.exec(name)?.[1] ?? name;
  return SECRET_KEYS.has(last.toLowerCase());
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
