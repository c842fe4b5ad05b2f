/*
 * Compares the rewritten markup as exact strings, then feeds in a picture with an error handler
 * and a script element to see that neither sets its flag on `window`.
 */
import { withPictureAlternatives } from './server-markup';

describe('withPictureAlternatives', () => {
  // `%j` prints the rows as JSON, so null and the empty string stay distinct in the test names.
  it.each([
    ['<p>A <img src="/a.png"> b</p>', '<p>A <img src="/a.png" alt=""> b</p>'],
    ['<img src="/a.png" alt="Bank">', '<img src="/a.png" alt="Bank">'],
    ['<p>No pictures</p>', '<p>No pictures</p>'],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (markup, expected) => {
    expect(withPictureAlternatives(markup)).toBe(expected);
  });

  it('runs nothing while reading the markup', () => {
    const flag = '__markupRan';
    withPictureAlternatives(`<img src="x" onerror="window.${flag} = true"><script>window.${flag} = true</script>`);
    expect((window as unknown as Record<string, unknown>)[flag]).toBeUndefined();
  });
});
