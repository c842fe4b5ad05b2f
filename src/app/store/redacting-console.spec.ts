/*
 * Checks that password fields are replaced in a copy of what gets logged, at the top level and
 * inside nested records and lists, while other fields pass through. The console wrapper is then
 * checked against a fake target that records what it is given.
 */
import { REDACTED, createRedactingConsole, redactSecrets } from './redacting-console';

describe('redactSecrets', () => {
  it.each([
    ['a sign-in payload', { payload: { login: 'a@b.c', password: 'secret1' } }, { payload: { login: 'a@b.c', password: REDACTED } }],
    [
      'a sign-up payload nested in a list',
      [{ password: 'p', passwordConfirmation: 'p', postalCode: '55102' }],
      [{ password: REDACTED, passwordConfirmation: REDACTED, postalCode: '55102' }],
    ],
    ['plain values', 'text', 'text'],
    ['null', null, null],
  ])('redacts %s', (_name, input, expected) => {
    expect(redactSecrets(input)).toEqual(expected);
  });

  it('leaves the logged action itself untouched', () => {
    const action = { payload: { password: 'secret1' } };
    // The action goes on to its handlers, which need the real password, so redaction must not
    // write into it.
    redactSecrets(action);
    expect(action.payload.password).toBe('secret1');
  });

  it('cuts cycles instead of overflowing the stack', () => {
    const looped: Record<string, unknown> = { password: 'x' };
    looped['self'] = looped;
    expect(redactSecrets(looped)).toEqual({ password: REDACTED, self: '[circular]' });
  });

  it('copies a record held in two places twice, not as a cycle', () => {
    const group = { id: 3, name: 'Police' };
    // A guard that remembered each record seen, not just the ones enclosing the current one, would
    // mark the second group as circular.
    expect(redactSecrets({ primaryAlertGroup: group, tippableAlertGroups: [group] })).toEqual({
      primaryAlertGroup: group,
      tippableAlertGroups: [group],
    });
  });
});

describe('createRedactingConsole', () => {
  it('never hands a password to the real console', () => {
    const written: unknown[][] = [];
    const target = { log: (...args: unknown[]) => written.push(args) } as unknown as Console;
    // The password sits in the third argument, so redacting just the first would fail.
    createRedactingConsole(target).log('%c payload', 'color: blue', { password: 'hunter22' });
    expect(JSON.stringify(written)).not.toContain('hunter22');
  });
});
