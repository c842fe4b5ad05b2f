/*
 * Drives ModalService with a modal controller whose makes stay pending until a test finishes or
 * fails them, so the tests decide in which order modals arrive. A request goes through the
 * service's stream to the controller's create, which records it in `made`; the tests then look at
 * the recorded options and at whether present or remove was called. The components and the gallery
 * creator are the real ones, loaded through dynamic imports, so a test has to wait for a make to
 * be recorded before it can settle it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AddTipModalComponent } from '../../main/tabs/tips/tip-list/add-tip-modal/add-tip-modal.component';
import { GalleryModalComponent } from '../../shared/modules/gallery-modal/gallery-modal.component';
import { GalleryModalCreator } from '../../shared/modules/gallery-modal/gallery-modal-creator';
import { provideFakeModalController } from '../kit/modal-controller-loader.testing';
import { Alert } from '../models';
import { I18nService } from './i18n.service';
import { ModalService } from './modal.service';
import { ToastService } from './toast.service';
import { flushPromises } from '../../../testing/async';

/**
 * One call of create: the options it was given, the modal it will yield, and the two ways to
 * settle its promise.
 */
interface Made {
  options: { component: unknown; componentProps: Record<string, unknown>; presentingElement?: unknown; htmlAttributes?: unknown };
  modal: { present: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };
  finish: () => void;
  fail: () => void;
}

/** A modal controller whose every make ends only when the test says so. */
class FakeModalController {
  readonly made: Made[] = [];
  /**
   * What getTop answers; undefined stands for no modal being open. A test sets it before opening
   * the gallery, since it is read while that modal is being made.
   */
  top: unknown = undefined;
  readonly getTop = vi.fn(() => Promise.resolve(this.top));
  readonly create = vi.fn((options: Made['options']) => {
    const modal = { present: vi.fn(() => Promise.resolve()), remove: vi.fn(() => Promise.resolve()) };
    return new Promise((resolve, reject) => {
      // A promise executor runs at once, so the entry is in `made` by the time create returns,
      // while the promise itself stays pending.
      this.made.push({ options, modal, finish: () => resolve(modal), fail: () => reject(new Error('chunk failed')) });
    });
  });
}

/** Lets promise callbacks run. */

describe('ModalService', () => {
  let service: ModalService;
  let controller: FakeModalController;
  let showErrorToast: ReturnType<typeof vi.fn>;
  const alert = new Alert({ id: 12, headline: 'Missing person' });

  beforeEach(() => {
    controller = new FakeModalController();
    showErrorToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideFakeModalController(controller),
        { provide: I18nService, useValue: { getInstantTranslation: (key: string) => `text of ${key}` } },
        { provide: ToastService, useValue: { showErrorToast } },
      ],
    });
    // The constructor subscribes to both request streams, and a Subject replays nothing, so the
    // service must exist before a test sends a request.
    service = TestBed.inject(ModalService);
  });

  /** Waits until `count` modals are being made: the modals' code arrives through dynamic imports. */
  const makes = (count: number) => vi.waitFor(() => expect(controller.made).toHaveLength(count));
  // Lists modals in the order they were made, not the order they were presented.
  const presented = () => controller.made.filter((made) => made.modal.present.mock.calls.length > 0);

  // The inputs must arrive unchanged: null stays null, and position 0 stays 0 instead of being
  // taken for "no draft", which a truthiness check would do.
  it.each([
    ['no arguments: a new tip', [], { alert: undefined, draftTipIndex: undefined }],
    ['an alert: a tip that answers it', [alert], { alert, draftTipIndex: undefined }],
    ['no alert and position 0: the first draft', [null, 0], { alert: null, draftTipIndex: 0 }],
  ] as const)('opens the add-tip modal with %s', async (_case, args, inputs) => {
    service.openAddTipModal(...(args as unknown as [Alert?, number?]));
    await makes(1);

    const [{ options, finish }] = controller.made;
    expect(options.component).toBe(AddTipModalComponent);
    expect(options.componentProps).toEqual(inputs);
    // Not a card, so it cannot be swiped away; named for screen readers by its title.
    expect(options.presentingElement).toBeUndefined();
    expect(options.htmlAttributes).toEqual({ 'aria-label': 'text of ADD_TIP_MODAL.ADD_TIP' });

    finish();
    await flushPromises();
    expect(presented()).toHaveLength(1);
  });

  it('opens the gallery on the given slide, as a card over the topmost modal', async () => {
    const addTipModal = document.createElement('ion-modal');
    controller.top = addTipModal;

    service.openGalleryModal(['https://cdn.example.org/a.jpg', 'https://cdn.example.org/b.jpg'], 1);
    await makes(1);

    expect(controller.made[0].options).toEqual({
      component: GalleryModalComponent,
      componentProps: { images: ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/b.jpg'], initialSlide: 1 },
      presentingElement: addTipModal,
      htmlAttributes: { 'aria-label': 'text of ALERTS.ATTACHMENT' },
    });
    // The view slides with the slider's elements, registered with the gallery's code.
    expect(customElements.get('swiper-container')).toBeDefined();
  });

  it('presents only the latest of two quick requests, and takes the abandoned one out unseen', async () => {
    service.openAddTipModal();
    // Waiting here fixes the first request at index 0. The second request abandons the first make
    // but cannot stop it, so two entries are expected.
    await makes(1);
    service.openAddTipModal();
    await makes(2);
    const [first, second] = controller.made;

    // The abandoned modal arrives last, the case where it could end up on top of the wanted one.
    // switchMap unsubscribed from it when the second request came, which set its `abandoned` flag,
    // so its arrival leads to remove instead of present.
    second.finish();
    first.finish();
    await flushPromises();

    expect(presented()).toEqual([second]);
    expect(first.modal.remove).toHaveBeenCalled();
  });

  it('leaves a presented modal alone and opens a later request on top of it', async () => {
    service.openAddTipModal();
    await makes(1);
    // Once made, the modal is emitted and its inner stream completes, so the next request has
    // nothing left to abandon and remove is not called on the modal on screen.
    controller.made[0].finish();
    await flushPromises();

    service.openAddTipModal(alert);
    await makes(2);
    controller.made[1].finish();
    await flushPromises();

    expect(presented()).toHaveLength(2);
    expect(controller.made[0].modal.remove).not.toHaveBeenCalled();
  });

  // Each stream has its own switchMap; with one shared between them, the gallery request would
  // drop the add-tip modal still being made.
  it('keeps the two streams apart: a gallery request does not abandon an add-tip request', async () => {
    service.openAddTipModal();
    service.openGalleryModal(['https://cdn.example.org/a.jpg'], 0);
    await makes(2);

    controller.made.forEach((made) => made.finish());
    await flushPromises();

    expect(presented().map((made) => made.options.component)).toEqual([AddTipModalComponent, GalleryModalComponent]);
  });

  it('shows the error toast when a modal could not be made, and still opens the next one', async () => {
    service.openAddTipModal();
    await makes(1);
    // The rejection becomes a toast and a normal completion of the inner stream. Passed on as an
    // error, it would end the subscription to the requests, and the second opening below would
    // never reach the controller.
    controller.made[0].fail();
    await flushPromises();
    expect(showErrorToast).toHaveBeenCalledTimes(1);

    service.openAddTipModal();
    await makes(2);
    controller.made[1].finish();
    await flushPromises();

    expect(presented()).toEqual([controller.made[1]]);
  });

  it("fetches both modals' code ahead of their opening without making a modal, and lets a failed fetch pass unseen", async () => {
    // The service holds this same root instance, so the spy takes effect although the service was
    // created earlier. The rejection has to be caught inside preloadModalCode, which returns
    // nothing a caller could catch it from.
    const galleryCode = vi.spyOn(TestBed.inject(GalleryModalCreator), 'loadCode').mockRejectedValue(new TypeError('Failed to fetch'));

    service.preloadModalCode();
    await flushPromises();

    expect(galleryCode).toHaveBeenCalledTimes(1);
    expect(controller.create).not.toHaveBeenCalled();
    // A failed preload is no error for the user yet, because opening the modal asks for the code
    // again and reports a failure then.
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});
