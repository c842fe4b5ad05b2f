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

  it.each([
    ['<div class="ion-page"><p>Cover</p></div>', '<div><p>Cover</p></div>'],
    ['<p id="addTipBtn" class="table-bordered">Text</p>', '<p>Text</p>'],
    ['<ul class="x"><li id="y">One</li></ul>', '<ul><li>One</li></ul>'],
    [
      '<table class="ion-page table-bordered" id="t"><tbody><tr><td class="ion-page">1</td></tr></tbody></table>',
      '<table class="table-bordered"><tbody><tr><td>1</td></tr></tbody></table>',
    ],
  ])('drops class and id attributes but the mark of a bordered table: %j becomes %j', (markup, expected) => {
    expect(serverMarkup(markup)).toBe(expected);
  });

  it.each([
    ['https://riverton.example/agenda', '<a href="https://riverton.example/agenda">Agenda</a>'],
    ['HTTP://riverton.example/agenda', '<a href="HTTP://riverton.example/agenda">Agenda</a>'],
    ['data:text/html,<script>alert(1)</script>', '<a>Agenda</a>'],
    ['javascript:alert(1)', '<a>Agenda</a>'],
    ['vbscript:msgbox(1)', '<a>Agenda</a>'],
    ['intent://scan#Intent;scheme=zxing;end', '<a>Agenda</a>'],
    ['sms:+15550100?body=hi', '<a>Agenda</a>'],
    ['mailto:a@b.org?bcc=c@d.org', '<a>Agenda</a>'],
    ['/sample-assets/agenda.pdf', '<a>Agenda</a>'],
    ['//elsewhere.example/x', '<a>Agenda</a>'],
    ['', '<a>Agenda</a>'],
  ])('a link to %j becomes %j', (address, expected) => {
    const markup = `<a href="${address.replace(/"/g, '&quot;')}">Agenda</a>`;
    expect(serverMarkup(markup)).toBe(expected.replace(/&(?!amp;)/g, '&amp;'));
  });

  it('runs nothing while reading the markup', () => {
    const flag = '__markupRan';
    serverMarkup(`<img src="x" onerror="window.${flag} = true"><script>window.${flag} = true</script>`);
    expect((window as unknown as Record<string, unknown>)[flag]).toBeUndefined();
  });
});
