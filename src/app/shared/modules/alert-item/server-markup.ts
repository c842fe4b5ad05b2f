import { safeExternalUrl } from '../../links/safe-external-url';

/** The one class of server markup that the alert's own style reads. */
const BORDERED_TABLE = 'table-bordered';

/**
 * Server markup made fit to be drawn inside an alert; it still goes through the framework's
 * sanitiser when it is shown, which keeps `class`, `id` and every link address but `javascript:`.
 * The markup is read into an inert document (nothing in it runs or loads), and then:
 * - `class` and `id` attributes go: the kit's global classes (`ion-page` and the like) and the
 *   app's own ids would let the markup cover the screen or take over its controls. A table marked
 *   "table-bordered" stays marked so, as the alert's own style draws its borders;
 * - a link keeps its address only when it is an absolute http(s) one, as every other server
 *   address; any other link gives way to its text;
 * - every picture without a text alternative gets an empty one, so that screen readers pass over
 *   pictures the agency did not describe.
 */
export function serverMarkup(markup: string | null): string {
  if (!markup) return '';
  const document = new DOMParser().parseFromString(markup, 'text/html');
  document.body.querySelectorAll('[class], [id]').forEach((element) => {
    const bordered = element.localName === 'table' && element.classList.contains(BORDERED_TABLE);
    element.removeAttribute('class');
    element.removeAttribute('id');
    if (bordered) {
      element.className = BORDERED_TABLE;
    }
  });
  document.body.querySelectorAll('[href]').forEach((link) => {
    if (safeExternalUrl(link.getAttribute('href')) !== null) {
      return;
    }
    // Left in place, an anchor without an address would still look like a link.
    if (link.localName === 'a') {
      link.replaceWith(...link.childNodes);
    } else {
      link.removeAttribute('href');
    }
  });
  document.querySelectorAll('img:not([alt])').forEach((picture) => picture.setAttribute('alt', ''));
  return document.body.innerHTML;
}
