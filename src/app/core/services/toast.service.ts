import { Injectable, Injector, inject } from '@angular/core';

/**
 * The app's two kinds of toast. Messages may carry server text, so they are always
 * handed over as plain strings: with the screen kit's `innerHTMLTemplatesEnabled`
 * left off (its default), a string message is shown as text, never as markup.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  /**
   * The kit's toast is large and nothing shows one before the first screen, so its code stays out of
   * the start bundle: it is fetched in the background as soon as the service is made (at start), and
   * is at hand, offline too, by the time there is anything to show.
   */
  private readonly toastCode = import('@ionic/angular/toast-controller');

  constructor() {
    // A fetch that fails is reported by the toast that needed it, not when it fails.
    this.toastCode.catch(() => undefined);
  }

  showToast(msg: string): void {
    this.show(msg, 'success-toast', 'success');
  }

  showErrorToast(msg: string): void {
    this.show(msg, 'error-toast', 'danger');
  }

  /** Returns at once; the toast shows as soon as the screen kit has built it. */
  private show(message: string, cssClass: string, color: string): void {
    void this.toastCode
      .then(({ ToastController }) => this.injector.get(ToastController).create({ message, position: 'top', duration: 3000, cssClass, color }))
      .then((toast) => toast.present());
  }
}
