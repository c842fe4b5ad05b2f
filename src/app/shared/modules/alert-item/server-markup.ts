/**
 * Server markup with an empty text alternative on every picture that has none, so that screen
 * readers pass over pictures the agency did not describe. The markup is read into an inert document
 * (nothing in it runs or loads) and still goes through the framework's sanitiser when it is shown.
 */
export function withPictureAlternatives(markup: string | null): string {
  if (!markup) return '';
  const document = new DOMParser().parseFromString(markup, 'text/html');
  document.querySelectorAll('img:not([alt])').forEach((picture) => picture.setAttribute('alt', ''));
  return document.body.innerHTML;
}
