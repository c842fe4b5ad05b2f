import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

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
  private readonly toastController: Promise<ToastController> = import('@ionic/angular/toast-controller').then(
    ({ ToastController }) => this.injector.get(ToastController),
  );

  showToast(msg: string): void {
    this.show(msg, 'success-toast', 'success');
  }

  showErrorToast(msg: string): void {
    this.show(msg, 'error-toast', 'danger');
  }

  /** Returns at once; the toast shows as soon as the screen kit has built it. */
  private show(message: string, cssClass: string, color: string): void {
    void this.toastController
      .then((controller) => controller.create({ message, position: 'top', duration: 3000, cssClass, color }))
      .then((toast) => toast.present());
  }
}
