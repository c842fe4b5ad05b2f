import { Injectable, inject } from '@angular/core';
import { Observable, Subject, switchMap } from 'rxjs';

import { ModalControllerLoader } from '../kit/modal-controller-loader';
import { GalleryModalCreator } from '../../shared/modules/gallery-modal/gallery-modal-creator';
import { getErrorMessage } from '../interceptors/error-message';
import { Alert } from '../models';
import { I18nService } from './i18n.service';
import { ToastService } from './toast.service';

interface AddTipModalRequest {
  alert: Alert | null | undefined;
  draftTipIndex: number | null | undefined;
}

interface GalleryModalRequest {
  images: string[];
  slideIndex: number;
}

/** The add-tip form's code: the component, and the module that declares it and gives its view what it draws with. */
async function loadAddTipModal() {
  const [{ AddTipModalComponent }] = await Promise.all([
    import('../../main/tabs/tips/tip-list/add-tip-modal/add-tip-modal.component'),
    import('../../main/tabs/tips/tip-list/add-tip-modal/add-tip-modal.module'),
  ]);
  return AddTipModalComponent;
}

/**
 * A modal being made: given once it is made. When it is abandoned first, it is taken out again
 * unseen once it arrives; a make that fails is handed to `failed` and gives nothing, so the next
 * request still opens one.
 */
function modalBeingMade(make: () => Promise<HTMLIonModalElement>, failed: (failure: unknown) => void): Observable<HTMLIonModalElement> {
  return new Observable((subscriber) => {
    let abandoned = false;
    make().then(
      (modal) => {
        if (abandoned) {
          void modal.remove();
          return;
        }
        subscriber.next(modal);
        subscriber.complete();
      },
      (failure: unknown) => {
        failed(failure);
        subscriber.complete();
      },
    );
    return () => {
      abandoned = true;
    };
  });
}

/**
 * The one place from which screens and shared components open the add-tip modal and the gallery.
 * Neither call waits for its modal; a newer request on the same stream that comes before the previous
 * modal has been made replaces it, so a double tap opens one modal. A modal already shown is never
 * touched: each closes itself.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalControllerLoader = inject(ModalControllerLoader);
  private readonly galleryModalCreator = inject(GalleryModalCreator);
  private readonly i18nService = inject(I18nService);
  private readonly toastService = inject(ToastService);

  private readonly addTipRequests = new Subject<AddTipModalRequest>();
  private readonly galleryRequests = new Subject<GalleryModalRequest>();

  constructor() {
    this.presentLatest(this.addTipRequests, ({ alert, draftTipIndex }) => this.createAddTipModal(alert, draftTipIndex));
    this.presentLatest(this.galleryRequests, ({ images, slideIndex }) => this.galleryModalCreator.create(images, slideIndex));
  }

  /** A new tip, a tip that answers `alert`, or the draft at `draftTipIndex` opened again. */
  openAddTipModal(alert?: Alert | null, draftTipIndex?: number | null): void {
    this.addTipRequests.next({ alert, draftTipIndex });
  }

  /** The gallery of `images`, showing the one at `slideIndex` first. */
  openGalleryModal(images: string[], slideIndex: number): void {
    this.galleryRequests.next({ images, slideIndex });
  }

  /**
   * Fetches both modals' code ahead of their first opening, so that they open when the connection
   * has dropped since the start. No screen carries it; code that cannot be fetched now is asked for
   * again by the opening.
   */
  preloadModalCode(): void {
    loadAddTipModal().catch(() => undefined);
    this.modalControllerLoader.controller().catch(() => undefined);
    this.galleryModalCreator.loadCode().catch(() => undefined);
  }

  /** A modal whose code cannot be had (the connection dropped before it was fetched) is reported to the user. */
  private presentLatest<T>(requests: Observable<T>, make: (request: T) => Promise<HTMLIonModalElement>): void {
    const failed = (failure: unknown) => this.toastService.showErrorToast(getErrorMessage(failure));
    requests.pipe(switchMap((request) => modalBeingMade(() => make(request), failed))).subscribe((modal) => void modal.present());
  }

  private async createAddTipModal(alert: Alert | null | undefined, draftTipIndex: number | null | undefined) {
    const [component, modalController] = await Promise.all([loadAddTipModal(), this.modalControllerLoader.controller()]);
    // Not a card: the form cannot be swiped away with what the user has entered.
    return modalController.create({
      component,
      componentProps: { alert, draftTipIndex },
      // The kit's dialog frame has no name of its own; screen readers announce the form by its title.
      htmlAttributes: { 'aria-label': this.i18nService.getInstantTranslation('ADD_TIP_MODAL.ADD_TIP') },
    });
  }
}
