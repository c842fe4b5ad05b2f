/**
 * The password-reset page of the service's account site: the server that answers the sign-in
 * calls, so the scheme and host of the API base address (not the `webDomain` site). A relative
 * base means the page's own server.
 */
export function passwordResetUrl(apiEndpoint: string, pageUrl: string): string | null {
  try {
    const { protocol, host } = new URL(apiEndpoint, pageUrl);
    return `${protocol}//${host}/people/password/new`;
  } catch {
    return null;
  }
}
