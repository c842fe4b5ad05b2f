import { Provider } from '@angular/core';

import { ModalControllerLoader } from './modal-controller-loader';

/** Hands `controller` to everything that makes or closes a modal, as the loader would once the code has come. */
export function provideFakeModalController(controller: object): Provider {
  return { provide: ModalControllerLoader, useValue: { controller: () => Promise.resolve(controller) } };
}
