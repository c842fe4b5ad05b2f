/*
 * Passes short pieces of markup through `serverMarkup` and compares the returned HTML as exact
 * text. Three tables cover undescribed pictures, stripped `class` and `id` attributes, and which
 * link addresses survive. The last case looks at a window property right after parsing. The
 * function needs no injector, so no test bed is set up.
 */
import { serverMarkup } from './server-markup';

describe('serverMarkup', () => {
  it.each([
    ['<p>A <img src="/a.png"> b</p>', '<p>A <img src="/a.png" alt=""> b</p>'],
    ['<img src="/a.png" alt="Bank">', '<img src="/a.png" alt="Bank">'],
    ['<p>No pictures</p>', '<p>No pictures</p>'],
    ['', ''],
    [null, ''],
  ])('gives undescribed pictures an empty text alternative: %j becomes %j', (markup, expected) => {
    expect(serverMarkup(markup)).toBe(expected);
  });

  // The last row goes through two passes: the link first loses its class, then, its address not
  // being http(s), gives way to its child nodes. That is why `<strong>` survives and not just the
  // words.
  it.each([
    ['<div class="ion-page"><p>Cover</p></div>', '<div><p>Cover</p></div>'],
    ['<p id="addTipBtn" class="table-bordered">Text</p>', '<p>Text</p>'],
    ['<ul class="x"><li id="y">One</li></ul>', '<ul><li>One</li></ul>'],
    [
      '<table class="ion-page table-bordered" id="t"><tbody><tr><td class="ion-page">1</td></tr></tbody></table>',
      '<table class="table-bordered"><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    ['<p><a href="sms:+15550100" class="ion-page"><strong>Call</strong> us</a></p>', '<p><strong>Call</strong> us</p>'],
  ])('drops class and id attributes but the mark of a bordered table: %j becomes %j', (markup, expected) => {
    expect(serverMarkup(markup)).toBe(expected);
  });

  it.each([
    ['https://riverton.example/agenda', '<a href="https://riverton.example/agenda">Agenda</a>'],
    ['HTTP://riverton.example/agenda', '<a href="HTTP://riverton.example/agenda">Agenda</a>'],
    ['data:text/html,<script>alert(1)</script>', 'Agenda'],
    ['javascript:alert(1)', 'Agenda'],
    ['vbscript:msgbox(1)', 'Agenda'],
    ['intent://scan#Intent;scheme=zxing;end', 'Agenda'],
    ['sms:+15550100?body=hi', 'Agenda'],
    ['mailto:a@b.org?bcc=c@d.org', 'Agenda'],
    ['/sample-assets/agenda.pdf', 'Agenda'],
    ['//elsewhere.example/x', 'Agenda'],
    ['', 'Agenda'],
  ])('a link to %j becomes %j', (address, expected) => {
    // Quotes are escaped so that an address cannot end the attribute early; `<` and `>` may stand
    // inside a quoted attribute, so the `data:` row reaches the link whole.
    const markup = `<p><a href="${address.replace(/"/g, '&quot;')}">Agenda</a></p>`;
    expect(serverMarkup(markup)).toBe(`<p>${expected}</p>`);
  });

  it('runs nothing while reading the markup', () => {
    const flag = '__markupRan';
    serverMarkup(`<img src="x" onerror="window.${flag} = true"><script>window.${flag} = true</script>`);
    expect((window as unknown as Record<string, unknown>)[flag]).toBeUndefined();
  });
});
