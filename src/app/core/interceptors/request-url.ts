const ABSOLUTE_ADDRESS = /^https?:\/\//i;

/** Whether the address names its own server (the token-auth client's calls do). */
export function isAbsoluteUrl(address: string): boolean {
  return ABSOLUTE_ADDRESS.test(address);
}

/**
 * Joins the API base address and a relative request address with exactly one "/".
 * An empty base leaves the address exactly as it was, leading "/" included.
 */
export function getRequestUrl(apiEndpoint: string, address: string): string {
  const base = apiEndpoint.endsWith('/') ? apiEndpoint.slice(0, -1) : apiEndpoint;
  if (base === '') {
    return address;
  }
  const path = address.startsWith('/') ? address.slice(1) : address;
  return `${base}/${path}`;
}

/**
 * Whether a joined address, as the browser will resolve it from the page, still
 * goes to the API base's server. An address such as "//other.host/x" (or one with
 * a scheme of its own) joined to an empty base would otherwise carry the API token
 * to another server.
 */
export function staysOnApiServer(apiEndpoint: string, url: string, pageUrl: string): boolean {
  try {
    return serverOf(new URL(url, pageUrl)) === serverOf(new URL(apiEndpoint, pageUrl));
  } catch {
    return false;
  }
}

// Scheme and host rather than `origin`, which is "null" for the iOS web view's own scheme.
function serverOf(url: URL): string {
  return `${url.protocol}//${url.host}`;
}
