import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/**
 * The app's two kinds of toast. Messages may carry server text, so they are always
 * handed over as plain strings: with the screen kit's `innerHTMLTemplatesEnabled`
 * left off (its default), a string message is shown as text, never as markup.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);

  showToast(msg: string): void {
    this.show(msg, 'success-toast', 'success');
  }

  showErrorToast(msg: string): void {
    this.show(msg, 'error-toast', 'danger');
  }

  /** Returns at once; the toast shows as soon as the screen kit has built it. */
  private show(message: string, cssClass: string, color: string): void {
    void this.toastController
      .create({ message, position: 'top', duration: 3000, cssClass, color })
      .then((toast) => toast.present());
  }
}
