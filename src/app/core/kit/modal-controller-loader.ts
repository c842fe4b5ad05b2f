import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * The screen kit's modal controller, whose code comes with the modal element's and stays out of the
 * start bundle: it is fetched when a modal is first made (or when the modals' code is fetched ahead),
 * once. The components a modal draws get the same controller from their injector.
 */
@Injectable({ providedIn: 'root' })
export class ModalControllerLoader {
  private readonly injector = inject(EnvironmentInjector);
  private loading: Promise<ModalController> | undefined;

  /** A fetch that fails is asked for again by the next call, so a modal opens once the connection is back. */
  controller(): Promise<ModalController> {
    this.loading ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      (failure: unknown) => {
        this.loading = undefined;
        throw failure;
      },
    );
    return this.loading;
  }
}
