/*
 * Checks the toast service at two depths: the table test replaces the controller's `create` and
 * looks at the options handed over, while the markup test lets a real Ionic toast render and reads
 * its shadow DOM. Both wait by polling, because the service returns before its dynamically
 * imported toast code has arrived.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController, provideIonicAngular } from '@ionic/angular';

import { ToastService } from './toast.service';

describe('ToastService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular()] });
  });

  // Ionic puts toasts into the document itself, so one left over would be found first by the next
  // `ion-toast` query.
  afterEach(() => {
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
    vi.restoreAllMocks();
  });

  it.each([
    ['showToast', { cssClass: 'success-toast', color: 'success' }],
    ['showErrorToast', { cssClass: 'error-toast', color: 'danger' }],
  ] as const)('%s shows the text at the top for 3000 ms', async (method, style) => {
    const present = vi.fn().mockResolvedValue(undefined);
    const create = vi.spyOn(TestBed.inject(ToastController), 'create').mockResolvedValue({ present } as never);

    TestBed.inject(ToastService)[method]('Saved successfully');

    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(create).toHaveBeenCalledWith({ message: 'Saved successfully', position: 'top', duration: 3000, ...style });
  });

  it('shows markup in a message as text', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    TestBed.inject(ToastService).showErrorToast(markup);

    // The callback throws until the toast has rendered its message, and `waitFor` tries again
    // after each throw.
    const message = await vi.waitFor(() => {
      const found = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-message');
      expect(found).toBeTruthy();
      return found as Element;
    });
    expect(message.textContent).toBe(markup);
    expect(message.querySelector('img')).toBeNull();
  });
});
