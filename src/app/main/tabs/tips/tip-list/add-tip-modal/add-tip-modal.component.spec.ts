/*
 * Drives the add-tip modal through its rendered template, with the store's states and the HTTP
 * client behind it and fakes at the edges: device, position, storage, toast, router and modal
 * controller. A test typically sets the agency record and the network status, opens the modal,
 * fills its fields by events, presses a send button, and then reads the body of the post or the
 * drafts written to storage. The helpers work on variables that the set-up renews, so open has to
 * run before a helper that queries the page. Posts and reads of the stored drafts stay pending
 * until a test answers them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NgxsModule, Store } from '@ngxs/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../../../../assets/i18n/en.json';
import es from '../../../../../../assets/i18n/es.json';
import { Alert, AlertGroupRecord, DraftTipRecord } from '../../../../../core/models';
import { provideFakeModalController } from '../../../../../core/kit/modal-controller-loader.testing';
import { DevicePort } from '../../../../../core/platform/device.port';
import { GeolocationPort } from '../../../../../core/platform/geolocation.port';
import { ApplicationService } from '../../../../../core/services/application.service';
import { StorageService } from '../../../../../core/services/storage.service';
import { ToastService } from '../../../../../core/services/toast.service';
import { ApplicationState } from '../../../../../store/application/application.state';
import { LoadMobileAppConfigSuccessAction } from '../../../../../store/config/config.actions';
import { ConfigState } from '../../../../../store/config/config.state';
import { MessageState } from '../../../../../store/message/message.state';
import { NotificationState } from '../../../../../store/notification/notification.state';
import { REGISTERED_REQUEST_STATES, RequestsState } from '../../../../../store/request-tracking';
import { REQUEST_STATES } from '../../../../../store/state-store.module';
import { GalleryModalCreator } from '../../../../../shared/modules/gallery-modal/gallery-modal-creator';
import { TipState } from '../../../../../store/tip/tip.state';
import { AddTipModalComponent } from './add-tip-modal.component';
import { AddTipModalModule } from './add-tip-modal.module';
import { flushPromises } from '../../../../../../testing/async';
import { FakeStorage } from '../../../../../../testing/fake-storage';

/**
 * Name and position both put A before B, so a record that lists B first tells the sorted choice
 * apart from the record order.
 */
const GROUP_A: AlertGroupRecord = { id: 'a', name: 'Group A', position: 1 };
const GROUP_B: AlertGroupRecord = { id: 'b', name: 'Group B', position: 2 };
const GROUP_P: AlertGroupRecord = { id: 'p', name: 'Primary', position: 3 };
const ALERT = new Alert({ id: 77 });
/**
 * Months count from zero, so 2 is March: a draft made at this moment carries
 * "2026-03-05T14:07:00.000Z".
 */
const NOW = new Date(Date.UTC(2026, 2, 5, 14, 7, 0));

/** A position answer as the plug-in gives it. */
const position = (latitude: number, longitude: number) => ({ timestamp: 0, coords: { latitude, longitude, accuracy: 5 } }) as never;

/** Lets promise callbacks (position answers, modal creation) run. */

/** The parts the modal appended; the tip slice's device parts behind them are its own concern. */
function modalParts(request: TestRequest): [string, string][] {
  // Entries come in the order they were appended, so comparing the result also fixes the order of
  // the parts. A file is reduced to its name, "photo.jpg" to "file photo.jpg", to keep the
  // expectations readable.
  return [...(request.request.body as FormData).entries()]
    .filter(([name]) => !name.startsWith('push_notification_token_attributes'))
    .map(([name, value]) => [name, typeof value === 'string' ? value : `file ${value.name}`]);
}

/**
 * The type is passed on even when empty, as for a picture whose kind the browser does not know.
 */
const file = (name: string, type: string) => new File([name], name, { type });

describe('AddTipModalComponent', () => {
  let store: Store;
  let http: HttpTestingController;
  let storage: FakeStorage;
  let fixture: ComponentFixture<AddTipModalComponent>;
  let getCurrentPosition: ReturnType<typeof vi.fn>;
  let modalController: { dismiss: ReturnType<typeof vi.fn> };
  let galleryModalCreator: { create: ReturnType<typeof vi.fn> };
  let galleryModal: { present: ReturnType<typeof vi.fn> };
  let toast: { showToast: ReturnType<typeof vi.fn>; showErrorToast: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  // Counts the preview addresses handed out in one test; it restarts at zero, so the first is
  // "blob:preview-1".
  let objectUrls: number;

  beforeEach(async () => {
    // Only Date is replaced: the creation time of a draft becomes predictable, while timers stay
    // real and need no advancing by hand.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    objectUrls = 0;
    // Each call gives a new number, so a test can tell which preview was shown or released, even
    // when one file is picked twice.
    URL.createObjectURL = vi.fn(() => `blob:preview-${++objectUrls}`);
    URL.revokeObjectURL = vi.fn();
    // Has no answer of its own; a test queues one before it presses the location button.
    getCurrentPosition = vi.fn();
    storage = new FakeStorage();
    galleryModal = { present: vi.fn(() => Promise.resolve()) };
    modalController = { dismiss: vi.fn(() => Promise.resolve(true)) };
    galleryModalCreator = { create: vi.fn(() => Promise.resolve(galleryModal)) };
    toast = { showToast: vi.fn(), showErrorToast: vi.fn() };
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };

    // TestBed takes no further providers once something has been injected, so every fake has to be
    // named here, ahead of the inject calls below.
    TestBed.configureTestingModule({
      imports: [
        AddTipModalModule,
        NgxsModule.forRoot([ApplicationState, ConfigState, TipState, MessageState, NotificationState, RequestsState]),
      ],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: REGISTERED_REQUEST_STATES, useValue: REQUEST_STATES },
        { provide: DevicePort, useValue: { getId: () => Promise.resolve({ identifier: 'hw-1' }) } },
        { provide: GeolocationPort, useValue: { getCurrentPosition } },
        { provide: StorageService, useValue: storage },
        { provide: ToastService, useValue: toast },
        { provide: Router, useValue: router },
        { provide: ModalController, useValue: modalController },
        provideFakeModalController(modalController),
        { provide: GalleryModalCreator, useValue: galleryModalCreator },
      ],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    const translate = TestBed.inject(TranslateService);
    // No translation loader is configured, so the application's own language files are set
    // directly. The texts expected below therefore come from these files.
    translate.setTranslation('en', en);
    translate.setTranslation('es', es);
    translate.use('en');
    // The fake device port answers by a promise; the flush lets it settle before a test begins.
    TestBed.inject(ApplicationService).setDeviceId();
    await flushPromises();
  });

  afterEach(() => {
    fixture?.destroy();
    // A request that a test has matched no longer counts as open, so this fails on one that nobody
    // asked about, such as an unexpected extra post.
    http.verify();
    vi.useRealTimers();
  });

  /** The agency record that the store holds; its groups in the order given. */
  const agency = (groups: AlertGroupRecord[], primaryAlertGroupId: string | null = null) =>
    store.dispatch(new LoadMobileAppConfigSuccessAction({ mobileApp: { id: 42, tippableAlertGroups: groups, primaryAlertGroupId } }));

  // Before the first call the status is unknown, which is not the same as offline: the modal then
  // holds a press until a status arrives.
  const setOnline = (connected: boolean) => TestBed.inject(ApplicationService).updateNetworkStatus({ connected });

  // The inputs are set before the first detectChanges, so the modal is initialised with them. One
  // that the test leaves out is passed as undefined.
  function open(inputs: { alert?: Alert | null; draftTipIndex?: number | null } = {}): void {
    fixture = TestBed.createComponent(AddTipModalComponent);
    fixture.componentRef.setInput('alert', inputs.alert);
    fixture.componentRef.setInput('draftTipIndex', inputs.draftTipIndex);
    fixture.detectChanges();
  }

  const query = <T extends Element = HTMLElement>(selector: string) => fixture.nativeElement.querySelector(selector) as T | null;
  const queryAll = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)] as HTMLElement[];

  /** Types into a field as the kit's input reports it; `ionChange` for the select. */
  function enter(control: string, value: string | number): void {
    const field = query<HTMLElement & { value: unknown }>(`[formcontrolname="${control}"]`)!;
    field.value = value;
    // The event carries no detail, so a listener can learn the new value only from the element,
    // which is why the value is set first.
    field.dispatchEvent(new CustomEvent(field.tagName === 'ION-SELECT' ? 'ionChange' : 'ionInput'));
    fixture.detectChanges();
  }

  const fieldValue = (control: string) => query<HTMLElement & { value: unknown }>(`[formcontrolname="${control}"]`)!.value;
  // The label tells what the next press does: "Use my location" asks for the position, "Remove"
  // clears the field.
  const locationAction = () => query('.location-action')!.textContent!.trim();
  // Waits for no promise, so the lines after it see what a press does at once. The type limits it
  // to the two buttons that send.
  const press = (selector: '.send-button' | '.submit-button') => {
    query(selector)!.click();
    fixture.detectChanges();
  };
  const isDisabled = (selector: string) => (query<HTMLElement & { disabled: boolean }>(selector)!).disabled;
  // Storage receives other keys too. Each value is the JSON text of the whole draft list as it
  // stood at that write, oldest write first.
  const draftWrites = () => storage.writes.filter((write) => write.key === 'draftTips').map((write) => write.value);
  // Matching also takes the posts out of the open list, so a second call gives only those made
  // since the first. An empty result right after a submit means that no further post was made.
  const tipPosts = () => http.match({ method: 'POST', url: 'tips' });

  /** Presses Submit Tip and gives the one post it made. */
  function submit(): TestRequest {
    press('.submit-button');
    const posts = tipPosts();
    // Asking for exactly one also catches a single press that posts twice.
    expect(posts).toHaveLength(1);
    return posts[0];
  }

  function pick(...files: File[]): void {
    const picker = query<HTMLInputElement>('.file-picker')!;
    // A script cannot build a file input's list from an array, so an own property hides the native
    // one. It is configurable because a test may pick more than once.
    Object.defineProperty(picker, 'files', { value: files, configurable: true });
    picker.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  // Usable only while the button offers detection; when it reads "Remove", the press clears the
  // location instead. The answer is queued before the click, since the click asks for it, and the
  // flush delivers it to the form.
  async function detect(latitude: number, longitude: number): Promise<void> {
    getCurrentPosition.mockResolvedValueOnce(position(latitude, longitude));
    query('.location-action')!.click();
    await flushPromises();
    fixture.detectChanges();
  }

  // Fills the two texts without which both send buttons stay disabled; the group comes from the
  // agency record.
  const fillRequired = () => {
    enter('subject', 'Broken window');
    enter('description', 'Seen at noon');
  };

  describe('the new tip it posts', () => {
    // With the status known and connected, a press posts at once, which lets submit look for the
    // post without waiting.
    beforeEach(() => setOnline(true));

    // Each row pairs the choice on screen with the parts sent. With B then A in the record, B
    // comes first there and is the default, so "b" is sent, although the choice lists A on top.
    it.each<{ name: string; groups: AlertGroupRecord[]; alert?: Alert; choice: string[]; parts: [string, string][] }>([
      {
        name: 'from an alert: alert_id first, no choice, the default group',
        groups: [GROUP_B, GROUP_A],
        alert: ALERT,
        choice: [],
        parts: [['alert_id', '77'], ['alert_group_id', 'b'], ['subject', 'Broken window'], ['message', 'Seen at noon']],
      },
      {
        name: 'with one tippable group: no choice, that group',
        groups: [GROUP_A],
        choice: [],
        parts: [['alert_group_id', 'a'], ['subject', 'Broken window'], ['message', 'Seen at noon']],
      },
      {
        name: 'with groups B then A and no primary among them: A listed first, B preselected',
        groups: [GROUP_B, GROUP_A],
        choice: ['Group A', 'Group B'],
        parts: [['alert_group_id', 'b'], ['subject', 'Broken window'], ['message', 'Seen at noon']],
      },
    ])('$name', ({ groups, alert, choice, parts }) => {
      agency(groups);
      open({ alert });
      fillRequired();
      // An empty expectation means that no option is drawn at all.
      expect(queryAll('ion-select-option').map((option) => option.textContent)).toEqual(choice);
      // The full list is compared, so an empty location part or a missing alert sent as a blank
      // value would fail here.
      expect(modalParts(submit())).toEqual(parts);
    });

    // The primary group stands last both in the record and by position, so neither order could put
    // "p" in the field.
    it('preselects the primary group, and shows the choice with its label, placeholder and popover', () => {
      agency([GROUP_B, GROUP_A, GROUP_P], 'p');
      open();
      const select = query<HTMLElement & Record<string, unknown>>('ion-select')!;
      expect(select.value).toBe('p');
      // These are read as element properties, not attributes, because the popover options are an
      // object.
      expect([select.label, select.placeholder, select.interface, select.interfaceOptions]).toEqual([
        'Choose a Group:',
        'Choose your group',
        'popover',
        { cssClass: 'alert-group-select-popover', htmlAttributes: { role: 'dialog', 'aria-label': 'Choose a Group' } },
      ]);
    });

    // Each row gives the steps, then the field's text, the button's label and the parts that
    // follow the subject. The field and the sent description may differ: an untouched detected
    // position shows its label on screen but is sent as bare numbers.
    it.each<{ name: string; steps: () => Promise<void> | void; field: string; action: string; parts: [string, string][] }>([
      {
        name: 'detected',
        // Coordinates are written with five decimals, so 44.9 becomes "44.90000" in the field, in
        // the coordinate parts and in the description.
        steps: () => detect(44.9, -93.1),
        field: 'Coordinates: 44.90000, -93.10000',
        action: 'Remove',
        parts: [
          ['location_attributes[longitude]', '-93.10000'],
          ['location_attributes[latitude]', '44.90000'],
          ['message', 'Seen at noon'],
          ['location_description', '44.90000, -93.10000'],
        ],
      },
      {
        name: 'detected, then edited',
        // The position is rounded to five decimals: 44.951234 gives 44.95123 and -93.093119 gives
        // -93.09312. After the edit the description goes out exactly as typed, label included,
        // while the coordinate parts still carry the detected position.
        steps: async () => {
          await detect(44.951234, -93.093119);
          enter('location', 'Coordinates: 44.95123, -93.09312 by the bridge');
        },
        field: 'Coordinates: 44.95123, -93.09312 by the bridge',
        action: 'Use my location',
        parts: [
          ['location_attributes[longitude]', '-93.09312'],
          ['location_attributes[latitude]', '44.95123'],
          ['message', 'Seen at noon'],
          ['location_description', 'Coordinates: 44.95123, -93.09312 by the bridge'],
        ],
      },
      {
        name: 'detected, then removed',
        // The second press falls on the same button, which now removes. The text and both
        // coordinates go, so the message is the only part left after the subject.
        steps: async () => {
          await detect(44.9, -93.1);
          query('.location-action')!.click();
          fixture.detectChanges();
        },
        field: '',
        action: 'Use my location',
        parts: [['message', 'Seen at noon']],
      },
      {
        name: 'typed',
        // Typed text has no position behind it, so a description is sent without coordinate parts.
        steps: () => enter('location', 'Main St & 5th'),
        field: 'Main St & 5th',
        action: 'Use my location',
        parts: [
          ['message', 'Seen at noon'],
          ['location_description', 'Main St & 5th'],
        ],
      },
    ])('sends the location as $name', async ({ steps, field, action, parts }) => {
      agency([GROUP_A]);
      open();
      fillRequired();
      // Some rows return a promise and one returns nothing; await takes both.
      await steps();
      expect(fieldValue('location')).toBe(field);
      expect(locationAction()).toBe(action);
      expect(modalParts(submit())).toEqual([['alert_group_id', 'a'], ['subject', 'Broken window'], ...parts]);
    });

    // The label follows the language, but what is sent must not: the description is the same
    // "44.90000, -93.10000" as under English.
    it('writes the field label in the interface language and sends the bare coordinates', async () => {
      TestBed.inject(TranslateService).use('es');
      agency([GROUP_A]);
      open();
      fillRequired();
      await detect(44.9, -93.1);
      expect(fieldValue('location')).toBe('Coordenadas: 44.90000, -93.10000');
      expect(modalParts(submit())).toContainEqual(['location_description', '44.90000, -93.10000']);
    });

    it('counts blank text as filled and sends it unchanged', () => {
      agency([GROUP_A]);
      open();
      enter('subject', '   ');
      // Three blanks already count as a subject; the button is still disabled only because the
      // description is empty. One blank there enables both buttons.
      expect(isDisabled('.submit-button')).toBe(true);
      enter('description', ' ');
      expect([isDisabled('.send-button'), isDisabled('.submit-button')]).toEqual([false, false]);
      expect(modalParts(submit())).toEqual([['alert_group_id', 'a'], ['subject', '   '], ['message', ' ']]);
    });

    // Both texts are filled in, so the missing group alone keeps the buttons disabled.
    it('keeps both send buttons disabled when the agency has no tippable group', () => {
      agency([]);
      open();
      fillRequired();
      expect(query('ion-select')).toBeNull();
      expect([isDisabled('.send-button'), isDisabled('.submit-button')]).toEqual([true, true]);
    });

    // The list goes from photo, clip, picture to clip, picture once the first is removed, and the
    // second pick appends the photo twice. Neither the screen nor the post may sort the files or
    // drop the duplicate.
    it('sends the files in their order after a removal and a second pick of the same file', () => {
      agency([GROUP_A]);
      open();
      fillRequired();
      const photo = file('photo.jpg', 'image/jpeg');
      pick(photo, file('clip.mp4', 'video/mp4'), file('picture.heic', ''));
      query<HTMLButtonElement>('.thumbnail-remove')!.click();
      pick(photo, photo);
      fixture.detectChanges();

      // The HEIC file has an empty type, so it gets a plain box like the video, not an image.
      expect(queryAll('.thumbnail-open').map((thumbnail) => [thumbnail.getAttribute('aria-label'), thumbnail.querySelector('img') ? 'picture' : 'box'])).toEqual([
        ['clip.mp4', 'box'],
        ['picture.heic', 'box'],
        ['photo.jpg', 'picture'],
        ['photo.jpg', 'picture'],
      ]);
      // Only the removed photo gives up its address. The same file picked again has previews of
      // its own, which must stay valid while they are shown.
      expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:preview-1');
      // A browser fires no change event when the file that an input already holds is chosen again,
      // so the input has to be emptied after each pick.
      expect(query<HTMLInputElement>('.file-picker')!.value).toBe('');
      expect(modalParts(submit()).filter(([name]) => name === 'photos_attributes[][file]')).toEqual([
        ['photos_attributes[][file]', 'file clip.mp4'],
        ['photos_attributes[][file]', 'file picture.heic'],
        ['photos_attributes[][file]', 'file photo.jpg'],
        ['photos_attributes[][file]', 'file photo.jpg'],
      ]);
    });

    // An object address keeps its file in memory until it is revoked or the document goes away, so
    // closing the modal has to release those still in the list.
    it('releases every preview address when it closes', () => {
      agency([GROUP_A]);
      open();
      pick(file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg'));
      fixture.destroy();
      expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:preview-1'], ['blob:preview-2']]);
    });
  });

  describe('posting', () => {
    beforeEach(() => {
      agency([GROUP_A]);
      setOnline(true);
      open();
      fillRequired();
    });

    // The post is left unanswered while both buttons are pressed again, so those presses fall into
    // the time when it is under way. The modal may close only once the answer has come.
    it('sends nothing more while its post is under way, closes on success and shows the thanks', () => {
      const post = submit();
      press('.send-button');
      press('.submit-button');
      expect(tipPosts()).toEqual([]);
      expect(modalController.dismiss).not.toHaveBeenCalled();

      // The answer is delivered synchronously, so its effects can be checked on the next line
      // without a flush.
      post.flush({ tip: { id: 5 } });
      expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith();
      expect(toast.showToast).toHaveBeenCalledExactlyOnceWith('Thank you for your submission');
    });

    it('stays open with everything after a failed post, and a further press posts the same again', () => {
      const first = submit();
      // The parts of the first post are kept so that the repeat can be compared with them as a
      // whole, not just by its subject.
      const sent = modalParts(first);
      first.flush('down', { status: 500, statusText: 'Server Error' });
      expect(modalController.dismiss).not.toHaveBeenCalled();
      expect(fieldValue('subject')).toBe('Broken window');

      const second = submit();
      expect(modalParts(second)).toEqual(sent);
      second.flush({ tip: { id: 5 } });
      expect(modalController.dismiss).toHaveBeenCalledOnce();
    });
  });

  // No status has been set, so the two presses wait. When the status arrives they must yield one
  // post between them, not one each.
  it('waits for the first network status before acting on a press, and acts once', () => {
    agency([GROUP_A]);
    open();
    fillRequired();
    press('.submit-button');
    press('.submit-button');
    expect(tipPosts()).toEqual([]);
    setOnline(true);
    expect(tipPosts()).toHaveLength(1);
  });

  // Three requests are made: one is refused, one stays open, and one answers 1, 2 at once. The
  // open one then answers 9, 9, which must not replace the newer position.
  it('asks for the position again on every press, also after a refusal, and writes only the latest answer', async () => {
    agency([GROUP_A]);
    setOnline(true);
    open();
    getCurrentPosition.mockRejectedValueOnce(new Error('denied'));
    query('.location-action')!.click();
    await flushPromises();
    expect(fieldValue('location')).toBe('');

    // The resolver is taken out of the promise so that the test can answer this request after the
    // later one.
    let answerFirst!: (answer: unknown) => void;
    getCurrentPosition.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    query('.location-action')!.click();
    await detect(1, 2);
    answerFirst(position(9, 9));
    await flushPromises();
    expect(getCurrentPosition).toHaveBeenCalledTimes(3);
    expect(fieldValue('location')).toBe('Coordinates: 1.00000, 2.00000');
  });

  describe('the default group', () => {
    beforeEach(() => setOnline(true));

    it('follows a later agency record until the person chooses, and never overrides the choice', () => {
      agency([GROUP_A, GROUP_B]);
      open();
      // The first record preselects "a". This one lists B first and nobody has chosen yet, so the
      // default moves to "b". Once "a" is entered by hand, the same record must leave it alone.
      agency([GROUP_B, GROUP_A]);
      expect(fieldValue('alertGroupId')).toBe('b');
      enter('alertGroupId', 'a');
      agency([GROUP_B, GROUP_A]);
      fillRequired();
      expect(modalParts(submit())[0]).toEqual(['alert_group_id', 'a']);
    });
  });

  describe('without a connection', () => {
    beforeEach(() => {
      agency([GROUP_B, GROUP_A]);
      setOnline(false);
      // Null means that no draft is stored yet. With the read answered, a press can write its
      // draft at once.
      storage.finishRead('draftTips', null);
    });

    it('shows the warning, hides the attach control and keeps the tip as a draft without posting', async () => {
      open({ alert: ALERT });
      expect(query('.offline-card')!.textContent).toContain('You do not have service. When you click submit a tip');
      expect(query('.attach-control')).toBeNull();
      // The hidden input is disabled as well, so hiding the attach control is not the only thing
      // that stops a pick while offline.
      expect(query<HTMLInputElement>('.file-picker')!.disabled).toBe(true);
      fillRequired();
      await detect(44.9, -93.1);

      press('.submit-button');
      // The comparison is made on the JSON text, so the order of the members counts too. The
      // location keeps its label as the field shows it, while the bare numbers are stored beside
      // it for sending later.
      expect(draftWrites()).toEqual([
        JSON.stringify([
          {
            alertId: 77,
            alertGroupId: 'b',
            subject: 'Broken window',
            location: 'Coordinates: 44.90000, -93.10000',
            latitude: '44.90000',
            longitude: '-93.10000',
            description: 'Seen at noon',
            isLocationDetected: true,
            locationCoords: '44.90000, -93.10000',
            createdAt: '2026-03-05T14:07:00.000Z',
          },
        ]),
      ]);
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/tips');
      // The write and the navigation have happened by the end of the press; the dismissal is
      // looked for only after promise callbacks have run.
      await flushPromises();
      expect(modalController.dismiss).toHaveBeenCalledOnce();
      expect(toast.showToast).not.toHaveBeenCalled();
    });

    it('stores one draft for presses that come before the modal has gone', async () => {
      // A dismissal that never settles keeps the modal on screen, which leaves room for presses
      // after the draft has been stored.
      modalController.dismiss.mockReturnValue(new Promise(() => undefined));
      open();
      fillRequired();
      press('.submit-button');
      await flushPromises();
      press('.send-button');
      press('.submit-button');
      expect(draftWrites()).toHaveLength(1);
      expect(modalController.dismiss).toHaveBeenCalledOnce();
    });

    it('keeps a draft composed without an alert or a position without those members', () => {
      open();
      fillRequired();
      press('.submit-button');
      // The alert id and the detected coordinates are absent, not null, whereas an unused
      // location, latitude and longitude are stored as empty strings.
      expect(JSON.parse(draftWrites()[0])).toEqual([
        {
          alertGroupId: 'b',
          subject: 'Broken window',
          location: '',
          latitude: '',
          longitude: '',
          description: 'Seen at noon',
          isLocationDetected: false,
          createdAt: '2026-03-05T14:07:00.000Z',
        },
      ]);
    });
  });

  // Two presses during one pending read lead to a single error toast, and the modal stays open
  // because nothing was stored. The failure must also end the hold, or the third press could not
  // store its draft.
  it('offline, holds further presses while the stored drafts are read, and acts again once that read has failed', async () => {
    agency([GROUP_A]);
    setOnline(false);
    open();
    fillRequired();
    press('.submit-button');
    press('.submit-button');
    storage.failRead('draftTips');
    expect(toast.showErrorToast).toHaveBeenCalledOnce();
    await flushPromises();
    expect(modalController.dismiss).not.toHaveBeenCalled();

    press('.submit-button');
    storage.finishRead('draftTips', null);
    expect(draftWrites()).toHaveLength(1);
    await flushPromises();
    expect(modalController.dismiss).toHaveBeenCalledOnce();
  });

  describe('a reopened draft', () => {
    // The second draft is the one reopened, so the tests can see that the first stays untouched
    // when the other is sent or replaced.
    const stored: DraftTipRecord[] = [
      { alertGroupId: 'a', subject: 'First', location: '', latitude: '', longitude: '', description: 'one', isLocationDetected: false, createdAt: '2026-01-01T00:00:00.000Z' },
      {
        alertId: 77,
        alertGroupId: 'a',
        subject: 'Second',
        location: 'Coordinates: 44.90000, -93.10000',
        latitude: '44.90000',
        longitude: '-93.10000',
        description: 'two',
        isLocationDetected: true,
        locationCoords: '44.90000, -93.10000',
        createdAt: '2026-01-02T00:00:00.000Z',
      },
    ];

    beforeEach(() => {
      agency([GROUP_B, GROUP_A]);
      // The modal opens before storage has answered, so the draft's values reach a form that is
      // already drawn. No alert is passed in: the id 77 can come only from the draft.
      open({ alert: null, draftTipIndex: 1 });
      storage.finishRead('draftTips', JSON.stringify(stored));
      fixture.detectChanges();
    });

    // The record lists B first, so the default would be "b"; the draft's own "a" has to win, both
    // on opening and when the record arrives again.
    it('opens with its values over the default group, and a later agency record keeps its group', () => {
      agency([GROUP_B, GROUP_A]);
      expect(['alertGroupId', 'subject', 'location', 'description'].map(fieldValue)).toEqual([
        'a',
        'Second',
        'Coordinates: 44.90000, -93.10000',
        'two',
      ]);
      expect(locationAction()).toBe('Remove');
    });

    it('is sent answering its alert, then leaves the list without a toast', () => {
      setOnline(true);
      const post = submit();
      expect(modalParts(post)).toEqual([
        ['alert_id', '77'],
        ['alert_group_id', 'a'],
        ['subject', 'Second'],
        ['location_attributes[longitude]', '-93.10000'],
        ['location_attributes[latitude]', '44.90000'],
        ['message', 'two'],
        ['location_description', '44.90000, -93.10000'],
      ]);
      post.flush({ tip: { id: 5 } });
      expect(modalController.dismiss).toHaveBeenCalledOnce();
      // The list is written back without the sent draft, which leaves the first one alone.
      expect(JSON.parse(draftWrites()[0])).toEqual([stored[0]]);
      // The write is addressed by its index among all writes, whatever their key, so it is
      // searched for here and not counted in the draft writes.
      storage.finishWrite(storage.writes.findIndex((write) => write.key === 'draftTips'));
      // Exactly one toast is expected, the thanks for the tip; taking the draft out of the list
      // adds none of its own.
      expect(toast.showToast).toHaveBeenCalledExactlyOnceWith('Thank you for your submission');
    });

    // The draft at index 1 is overwritten there: the list still has two entries in the same order,
    // and the revised one keeps its alert id.
    it('stored again offline replaces itself in its place', () => {
      setOnline(false);
      enter('subject', 'Second, revised');
      press('.submit-button');
      const written = JSON.parse(draftWrites()[0]) as DraftTipRecord[];
      expect(written.map((draft) => [draft.subject, draft.alertId])).toEqual([
        ['First', undefined],
        ['Second, revised', 77],
      ]);
    });
  });

  it('draws the attach control in the button colours and the location button in the link colour', () => {
    store.dispatch(
      new LoadMobileAppConfigSuccessAction({
        mobileApp: {
          id: 42,
          tippableAlertGroups: [GROUP_A],
          // Every colour its own, so that any swap shows.
          primaryAlertGroup: { id: 'a', brandColor1: '#010101', brandColor2: '#020202', brandColor3: '#030303', brandColor4: '#040404' },
        },
      }),
    );
    setOnline(true);
    open();
    const style = (selector: string, property: string) => query(selector)!.style.getPropertyValue(property);
    // The third brand colour gives text and border, the fourth the background and the first the
    // location button. Inline styles read back in rgb form, so "#030303" appears as "rgb(3, 3,
    // 3)".
    expect([style('.attach-control', 'color'), style('.attach-control', 'border-color'), style('.attach-control', 'background')]).toEqual([
      'rgb(3, 3, 3)',
      'rgb(3, 3, 3)',
      'rgb(4, 4, 4)',
    ]);
    expect(style('.location-action', 'color')).toBe('rgb(1, 1, 1)');
  });

  describe('closing and the gallery', () => {
    beforeEach(() => {
      agency([GROUP_A]);
      setOnline(true);
      open();
    });

    // That nothing is sent is checked after the test, where a request left open makes verify fail.
    it('closes on Cancel with nothing sent', () => {
      query<HTMLElement>('ion-buttons[slot="start"] ion-button')!.click();
      expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith();
    });

    it('opens the previews at the tapped one, pictures and videos alike, without opening on a removal', async () => {
      // Nothing has been picked yet, so there should be no thumbnail to press; the optional call
      // lets the test go on in that case.
      query<HTMLButtonElement>('.thumbnail-open')?.click();
      pick(file('a.jpg', 'image/jpeg'), file('b.mp4', 'video/mp4'), file('c.jpg', 'image/jpeg'));
      queryAll('.thumbnail-remove')[2].click();
      queryAll('.thumbnail-open')[1].click();
      await flushPromises();
      // With the third file removed two previews remain, and the second thumbnail gives index 1. A
      // single call also shows that the press on the remove button did not open the gallery.
      expect(galleryModalCreator.create).toHaveBeenCalledExactlyOnceWith(['blob:preview-1', 'blob:preview-2'], 1);
      expect(galleryModal.present).toHaveBeenCalledOnce();
    });
  });
});
