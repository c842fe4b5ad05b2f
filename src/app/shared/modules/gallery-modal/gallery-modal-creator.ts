import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { I18nService } from '../../../core/services/i18n.service';

/**
 * Makes a gallery modal, not yet presented, for the modal service and for the add-tip modal's own
 * previews alike. The gallery's code is fetched on its first opening, so that no screen carries it
 * before it is needed.
 */
@Injectable({ providedIn: 'root' })
export class GalleryModalCreator {
  private readonly modalController = inject(ModalController);
  private readonly document = inject(DOCUMENT);
  private readonly i18nService = inject(I18nService);

  async create(images: string[], initialSlide: number): Promise<HTMLIonModalElement> {
    const [{ GalleryModalComponent }, top] = await Promise.all([
      import('./gallery-modal.component'),
      this.modalController.getTop(),
    ]);
    return this.modalController.create({
      component: GalleryModalComponent,
      componentProps: { images, initialSlide },
      // A card over whatever is on screen, which the kit lets the user swipe away.
      presentingElement: top ?? this.document.querySelector<HTMLElement>('ion-router-outlet') ?? undefined,
      // The dialog's name for screen readers: what it shows are attachments, the alert's or the tip's.
      htmlAttributes: { 'aria-label': this.i18nService.getInstantTranslation('ALERTS.ATTACHMENT') },
    });
  }
}
