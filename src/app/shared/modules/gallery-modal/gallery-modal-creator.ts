import { DOCUMENT, Injectable, inject } from '@angular/core';

import { ModalControllerLoader } from '../../../core/kit/modal-controller-loader';
import { I18nService } from '../../../core/services/i18n.service';
import { registerSliderElements } from '../../../core/slider/register-slider-elements';
import type { GalleryModalComponent } from './gallery-modal.component';

/**
 * Makes a gallery modal, not yet presented, for the modal service and for the add-tip modal's own
 * previews alike. No screen carries the gallery's code: it is fetched in the background once the
 * first screen has been drawn, or at the first opening if that comes sooner.
 */
@Injectable({ providedIn: 'root' })
export class GalleryModalCreator {
  private readonly modalControllerLoader = inject(ModalControllerLoader);
  private readonly document = inject(DOCUMENT);
  private readonly i18nService = inject(I18nService);

  /** The gallery's code: its component, and the slider elements that its view draws with. */
  async loadCode(): Promise<typeof GalleryModalComponent> {
    const [{ GalleryModalComponent }] = await Promise.all([import('./gallery-modal.component'), registerSliderElements()]);
    return GalleryModalComponent;
  }

  async create(images: string[], initialSlide: number): Promise<HTMLIonModalElement> {
    const [component, modalController] = await Promise.all([this.loadCode(), this.modalControllerLoader.controller()]);
    const top = await modalController.getTop();
    return modalController.create({
      component,
      componentProps: { images, initialSlide },
      // A card over whatever is on screen, which the kit lets the user swipe away.
      presentingElement: top ?? this.document.querySelector<HTMLElement>('ion-router-outlet') ?? undefined,
      // The dialog's name for screen readers: what it shows are attachments, the alert's or the tip's.
      htmlAttributes: { 'aria-label': this.i18nService.getInstantTranslation('ALERTS.ATTACHMENT') },
    });
  }
}
