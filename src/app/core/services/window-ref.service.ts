import { DOCUMENT, Injectable, inject } from '@angular/core';

import { safeExternalUrl } from '../../shared/links/safe-external-url';

/** Access to the web view's window, kept behind a service so that tests can stand in for it. */
@Injectable({ providedIn: 'root' })
export class WindowRefService {
  private readonly document = inject(DOCUMENT);

  get window(): Window {
    return this.document.defaultView as Window;
  }

  /**
   * Opens an outside page in a new window, cut off from this one (`noopener`), and only when the
   * address is an absolute http(s) address. Returns whether a window was asked for.
   */
  openExternal(address: unknown): boolean {
    const url = safeExternalUrl(address);
    if (url === null) return false;
    this.window.open(url, '_blank', 'noopener');
    return true;
  }
}
