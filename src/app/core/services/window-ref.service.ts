import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Access to the web view's window, kept behind a service so that tests can stand in for it. */
@Injectable({ providedIn: 'root' })
export class WindowRefService {
  private readonly document = inject(DOCUMENT);

  get window(): Window {
    return this.document.defaultView as Window;
  }
}
