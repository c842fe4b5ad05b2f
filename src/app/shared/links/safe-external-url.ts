/**
 * Decides whether an address that came from the server may become a link, a window or a frame.
 * Only absolute http: and https: addresses pass: the kit's `href` inputs and `window.open` do not go
 * through Angular's sanitiser, so a `javascript:` or `data:` address would run or load there.
 * Returns the address as the server sent it (trimmed), or null when it must not be used.
 */
export function safeExternalUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
}
