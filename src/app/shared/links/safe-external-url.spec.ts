/*
 * Runs safeExternalUrl over pairs of input and result: http and https addresses come back trimmed
 * with their letter case kept, the others give null.
 */
import { describe, expect, it } from 'vitest';

import { safeExternalUrl } from './safe-external-url';

describe('safeExternalUrl', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['HTTP://example.org', 'HTTP://example.org'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox', null],
    ['//evil.example.org', null],
    ['/relative/path', null],
    ['mailto:a@b.c', null],
    ['https://', null],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (address, expected) => {
    expect(safeExternalUrl(address)).toBe(expected);
  });
});
