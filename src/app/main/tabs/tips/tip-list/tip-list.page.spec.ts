/*
 * Runs the page class without its template: each test builds it over stubbed services whose
 * streams are subjects, pushes values through them, and checks what the page emits or calls. Those
 * subjects hold their current value, so whatever a test pushes before the page subscribes is what
 * the page starts from. The draft tests must call ionViewWillEnter first, since that is what
 * connects a tap to the modal; removing and archiving work without it.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { Config, DraftTipRecord, NetworkStatus, Tip } from '../../../../core/models';
import { ApplicationService } from '../../../../core/services/application.service';
import { ConfigService } from '../../../../core/services/config.service';
import { ModalService } from '../../../../core/services/modal.service';
import { TipService } from '../../../../core/services/tip.service';
import { AppConfigValue, NO_CONFIG } from '../../../../store/config/no-config';
import { REQUEST_AT_REST, REQUEST_FAILED, REQUEST_UNDER_WAY, RequestStateRecord } from '../../../../store/request-tracking';
import { TipListPage } from './tip-list.page';

const draft = (subject: string): DraftTipRecord => ({
  alertGroupId: 5,
  subject,
  location: '',
  latitude: '',
  longitude: '',
  description: 'd',
  isLocationDetected: false,
  createdAt: '2025-03-10T18:00:00.000Z',
});

/**
 * The page starts online, with the alerts tab on, no tips, no drafts and no archive call running;
 * a test changes one of these by pushing into the returned subject.
 */
function setUp() {
  const tips$ = new BehaviorSubject<Tip[]>([]);
  const draftTips$ = new BehaviorSubject<DraftTipRecord[]>([]);
  const networkStatus$ = new BehaviorSubject<NetworkStatus | null>({ connected: true });
  const appConfig$ = new BehaviorSubject<AppConfigValue>(new Config({ alertTabEnabled: true }));
  const archiveTipPutRequestState$ = new BehaviorSubject<RequestStateRecord>(REQUEST_AT_REST);
  const tipService = { tips$, draftTips$, archiveTipPutRequestState$, removeDraftTip: vi.fn(), archiveTip: vi.fn() };
  const modalService = { openAddTipModal: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: TipService, useValue: tipService },
      { provide: ModalService, useValue: modalService },
      { provide: ApplicationService, useValue: { networkStatus$ } },
      { provide: ConfigService, useValue: { appConfig$ } },
    ],
  });
  // The page's fields call inject() and toSignal() as they are initialised, so a bare constructor
  // call outside an injection context would throw. No view is made, so the page finds no lists and
  // closing rows does nothing.
  const page = TestBed.runInInjectionContext(() => new TipListPage());
  return { page, tips$, draftTips$, networkStatus$, appConfig$, archiveTipPutRequestState$, tipService, modalService };
}

describe('TipListPage', () => {
  describe('opening a draft', () => {
    it('opens the add-tip modal on the tapped draft, with no alert, while online', () => {
      const { page, modalService } = setUp();
      page.ionViewWillEnter();
      // The draft list is empty here: the page hands the position on without looking the draft up.
      page.openDraftTip(1);
      expect(modalService.openAddTipModal).toHaveBeenCalledExactlyOnceWith(null, 1);
    });

    it('ignores a tap while offline and does not open it once the connection returns', () => {
      const { page, networkStatus$, modalService } = setUp();
      networkStatus$.next({ connected: false });
      page.ionViewWillEnter();
      page.openDraftTip(0);
      // The tap has already used up its one status, the offline one, so this change reaches
      // nobody. If the tap went on listening, draft 0 would open now.
      networkStatus$.next({ connected: true });
      expect(modalService.openAddTipModal).not.toHaveBeenCalled();
    });

    it('waits for the first network status when none is known yet', () => {
      const { page, networkStatus$, modalService } = setUp();
      // A null status is filtered out before the first one is taken, so the tap stays pending
      // until a real status arrives.
      networkStatus$.next(null);
      page.ionViewWillEnter();
      page.openDraftTip(2);
      networkStatus$.next({ connected: true });
      expect(modalService.openAddTipModal).toHaveBeenCalledExactlyOnceWith(null, 2);
    });

    it('opens nothing once the screen has been left', () => {
      const { page, modalService } = setUp();
      page.ionViewWillEnter();
      page.ionViewDidLeave();
      // Leaving has unsubscribed the only listener, and a plain Subject keeps nothing for later,
      // so this tap is lost.
      page.openDraftTip(0);
      expect(modalService.openAddTipModal).not.toHaveBeenCalled();
    });
  });

  it('removes a draft by its position with the toast, and archives a sent tip', () => {
    const { page, tipService } = setUp();
    const tip = new Tip({ id: 501 });
    page.remove(1);
    page.archive(tip);
    // Comparing the whole call list fixes both the number of calls and their arguments: a second
    // argument would fail here.
    expect(tipService.removeDraftTip.mock.calls).toEqual([[1]]);
    expect(tipService.archiveTip).toHaveBeenCalledExactlyOnceWith(tip);
  });

  it('archives nothing more while an archive call is under way, and again once it has ended', () => {
    const { page, tipService, archiveTipPutRequestState$ } = setUp();
    const tip = new Tip({ id: 501 });
    // The stub reports the request as loading before it returns, so the second tap, in the same
    // turn, already meets the guard.
    tipService.archiveTip.mockImplementation(() => archiveTipPutRequestState$.next(REQUEST_UNDER_WAY));
    page.archive(tip);
    page.archive(tip);
    expect(tipService.archiveTip).toHaveBeenCalledOnce();

    // The guard looks only at whether the request is loading, so a failure lifts it and the tip
    // can be tried again.
    archiveTipPutRequestState$.next(REQUEST_FAILED);
    page.archive(tip);
    expect(tipService.archiveTip).toHaveBeenCalledTimes(2);
  });

  it.each([
    { tips: 0, drafts: 0, empty: true },
    { tips: 1, drafts: 0, empty: false },
    { tips: 0, drafts: 1, empty: false },
    { tips: 2, drafts: 1, empty: false },
  ])('with $tips sent tips and $drafts drafts, the empty block shows: $empty', async ({ tips, drafts, empty }) => {
    const { page, tips$, draftTips$ } = setUp();
    // A length of 0 gives an empty list. Both lists are pushed before the page is read, so the
    // first value emitted already reflects them.
    tips$.next(Array.from({ length: tips }, (_, id) => new Tip({ id })));
    draftTips$.next(Array.from({ length: drafts }, (_, index) => draft(`draft ${index}`)));
    expect(await firstValueFrom(page.isNoTips$)).toBe(empty);
  });

  it('follows the connection live for the empty block, skipping an unknown status', () => {
    const { page, networkStatus$ } = setUp();
    const online: boolean[] = [];
    page.isAppOnline$.subscribe((value) => online.push(value));
    networkStatus$.next({ connected: false });
    networkStatus$.next(null);
    networkStatus$.next({ connected: true });
    // The first true is the status held at subscription. The null between the two changes adds no
    // entry, so four statuses give three values.
    expect(online).toEqual([true, false, true]);
  });

  // The last two rows keep a missing agency record from being read as an alerts tab that is off:
  // the banner needs a real record that says so.
  it.each([
    ['the alerts tab on', new Config({ alertTabEnabled: true }), false],
    ['the alerts tab off', new Config({ alertTabEnabled: false }), true],
    ['no agency record yet', null, false],
    ['no agency record to be had', NO_CONFIG, false],
  ])('with %s, the agency banner shows: %s', async (_case, config, shows) => {
    const { page, appConfig$ } = setUp();
    appConfig$.next(config);
    expect(await firstValueFrom(page.showsAgencyBanner$)).toBe(shows);
  });
});
