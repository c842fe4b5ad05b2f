/*
 * Renders the alert list screen on the real store states and Angular's HTTP test backend, so a
 * pull or a scroll travels as a request and its answer comes back as cards. The config, network
 * and translation-lookup services are stubs, and so are the child components. Nothing happens by
 * itself: a test enters the screen, acts through `pull` or `scrollToEnd`, answers the waiting
 * requests, then awaits `render` before it reads the page's elements. Requests gather in `pending`
 * until they are answered, and that list is emptied before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, Directive, Input, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterLink, provideRouter } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NgxsModule } from '@ngxs/store';
import { BehaviorSubject, of } from 'rxjs';

import { Alert, Config, NetworkStatus, PaginationMeta } from '../../../../core/models';
import { ApplicationService } from '../../../../core/services/application.service';
import { ConfigService } from '../../../../core/services/config.service';
import { I18nService } from '../../../../core/services/i18n.service';
import { AlertGroupSubscriptionState } from '../../../../store/alert-group-subscription/alert-group-subscription.state';
import { AlertGetRequestState, AlertsGetRequestState } from '../../../../store/alert/alert.request-states';
import { AlertState } from '../../../../store/alert/alert.state';
import { AppConfigValue } from '../../../../store/config/no-config';
import { REGISTERED_REQUEST_STATES, RequestsState } from '../../../../store/request-tracking';
import en from '../../../../../assets/i18n/en.json';
import { AlertListPage } from './alert-list.page';

/**
 * `headlines()` finds the drawn alerts by this template's `headline` class.
 */
@Component({ selector: 'app-alert-item', template: '<p class="headline">{{ alert.headline }}</p><button id="addTipBtn"><span>Submit a Tip</span></button>', standalone: false })
class AlertItemStub {
  @Input() alert!: Alert;
}

/**
 * Keeps what the screen binds to its header in plain fields, where a test can read it from the
 * component instance.
 */
@Component({ selector: 'app-header', template: '', standalone: false })
class HeaderStub {
  @Input() title?: string;
  @Input() alertsSettings?: boolean;
}

/**
 * The custom elements schema lets unknown properties pass only on elements with a dash in their
 * name; this directive makes the binding valid on any element.
 */
@Directive({ selector: '[appCssProps]', standalone: false })
class CssPropsStub {
  @Input() appCssProps: unknown;
}

/**
 * The id 42 comes back as `mobile_app_id=42` in the expected queries.
 */
const WITH_TIPS = new Config({ id: 42, tipTabEnabled: true, primaryAlertGroup: { id: 5, name: 'Riverton Police Department' } });
const WITHOUT_TIPS = new Config({ id: 42, tipTabEnabled: false });

const page = (ids: number[], meta: PaginationMeta) => ({ alerts: ids.map((id) => ({ id, headline: `alert ${id}` })), meta });
/**
 * After this page the next request is expected to carry `limit=2&page=2`, matching its `perPage`
 * and `nextPage`.
 */
const FIRST_PAGE = page([3, 2], { currentPage: 1, perPage: 2, nextPage: 2 });
const LAST_PAGE = page([1], { currentPage: 2, perPage: 2, nextPage: null });

/** A loading control as the screen kit hands it over. */
const control = () => ({ complete: vi.fn(() => Promise.resolve()) });

describe('AlertListPage', () => {
  let fixture: ComponentFixture<AlertListPage>;
  let screen: AlertListPage;
  let http: HttpTestingController;
  let appConfig$: BehaviorSubject<AppConfigValue>;
  let networkStatus$: BehaviorSubject<NetworkStatus | null>;
  let navigate: ReturnType<typeof vi.spyOn>;

  let pending: TestRequest[] = [];
  /** The list requests sent so far and not yet answered, in the order sent. */
  const listRequests = () => {
    // `match` takes the requests it returns off the controller's list, so they are kept here;
    // otherwise a look through `query()` would lose them for a later `answer`.
    pending.push(...http.match((request) => request.url === 'alerts'));
    return pending;
  };
  // The list is emptied before the first response goes out, so no request is answered twice, and
  // one sent in reaction to a response waits for the next call. With nothing waiting this does
  // nothing and raises no error.
  const finish = (respond: (request: TestRequest) => void) => listRequests().splice(0).forEach(respond);
  const answer = (body: object) => finish((request) => request.flush(body));
  const failListRequest = () => finish((request) => request.flush({ error: 'down' }, { status: 500, statusText: 'Server Error' }));
  // Only looks: the requests stay pending and can still be answered afterwards.
  const query = () => listRequests().map((request) => request.request.urlWithParams.split('?')[1]);
  const element = (): HTMLElement => fixture.nativeElement;
  const headlines = () => [...element().querySelectorAll('.headline')].map((node) => node.textContent);
  // The element is a plain one here, so `disabled` is simply the property the view's binding has
  // set on it.
  const infiniteScroll = () => element().querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean };

  // Change detection runs without zones, so a store change is sure to be in the elements only
  // after this has been awaited.
  async function render() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  function enter() {
    screen.ionViewWillEnter();
  }

  // The event carries nothing but its target. The control is returned so that a test can watch
  // `complete`, and can be passed in to scroll again with the same one.
  function scrollToEnd(infinite = control()) {
    screen.loadAlerts({ target: infinite } as unknown as InfiniteScrollCustomEvent);
    return infinite;
  }

  function pull(refresher = control()) {
    screen.refresh({ target: refresher } as unknown as RefresherCustomEvent);
    return refresher;
  }

  beforeEach(() => {
    pending = [];
    appConfig$ = new BehaviorSubject<AppConfigValue>(WITH_TIPS);
    networkStatus$ = new BehaviorSubject<NetworkStatus | null>({ connected: true });
    TestBed.configureTestingModule({
      declarations: [AlertListPage, AlertItemStub, HeaderStub, CssPropsStub],
      imports: [
        CommonModule,
        RouterLink,
        TranslatePipe,
        NgxsModule.forRoot([AlertState, AlertGroupSubscriptionState, RequestsState]),
      ],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: REGISTERED_REQUEST_STATES, useValue: [AlertsGetRequestState, AlertGetRequestState] },
        { provide: ConfigService, useValue: { appConfig$, linkStyles$: of(null) } },
        { provide: ApplicationService, useValue: { networkStatus$ } },
        { provide: I18nService, useValue: { getInstantTranslation: (key: string) => key } },
      ],
      // The screen kit's elements stand in the view as plain elements.
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // Loads the real English texts, so the tests can compare whole sentences rather than
    // translation keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    http = TestBed.inject(HttpTestingController);
    // Replaced because the router has no routes: a real navigation to an alert would be rejected.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(AlertListPage);
    screen = fixture.componentInstance;
  });

  // Fails a test that sent a request nobody collected. A request that `listRequests` has picked up
  // counts as matched, answered or not.
  afterEach(() => http.verify());

  describe('what it shows', () => {
    it('draws nothing until an agency record is held', async () => {
      appConfig$.next(null);
      await render();
      expect(element().children).toHaveLength(0);
    });

    it('shows the cards in the list order and keeps the drawn cards when a page is appended', async () => {
      await render();
      enter();
      pull();
      answer(FIRST_PAGE);
      await render();
      const firstCards = [...element().querySelectorAll('ion-card')];
      expect(headlines()).toEqual(['alert 3', 'alert 2']);

      scrollToEnd();
      answer(LAST_PAGE);
      await render();
      const cards = [...element().querySelectorAll('ion-card')];
      expect(headlines()).toEqual(['alert 3', 'alert 2', 'alert 1']);
      // Compares the elements themselves: a list drawn afresh would have the same headlines but
      // different cards.
      firstCards.forEach((card, position) => expect(cards[position]).toBe(card));
    });

    it('draws the three cards that a phone shows at once with the screen, and the others from the next frame on', async () => {
      const frames: FrameRequestCallback[] = [];
      // Holds the frame callbacks back until the test runs them. `push` returns the new length, so
      // the first request gets 1, which serves as a frame handle.
      const frameRequests = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
      // Runs even when an expectation fails, so the held-back frames do not spill over into later
      // tests.
      onTestFinished(() => frameRequests.mockRestore());
      await render();
      enter();
      pull();
      answer(page([5, 4, 3, 2, 1], { currentPage: 1, perPage: 5, nextPage: null }));
      await render();
      expect(headlines()).toEqual(['alert 5', 'alert 4', 'alert 3']);

      // Takes the waiting callbacks out first, so a frame requested by one of them is not run in
      // the same pass.
      frames.splice(0).forEach((frame) => frame(performance.now()));
      await render();
      expect(headlines()).toEqual(['alert 5', 'alert 4', 'alert 3', 'alert 2', 'alert 1']);
    });

    it('shows the no-alerts card with its link to the alert groups screen, also while a refresh is under way', async () => {
      await render();
      enter();
      pull();
      answer(FIRST_PAGE);
      // Left unanswered while the card is read: it is expected during the refresh although the
      // answer before it brought two alerts.
      pull();
      await render();
      const card = element().querySelector('.no-alerts')!;
      // Line breaks in the template and around the link count as text, so runs of white space are
      // reduced to one space before comparing.
      expect(card.textContent!.replace(/\s+/g, ' ').trim()).toBe('There are no alerts for your selected alert groups. Adjust settings.');
      expect(card.querySelector('a')!.getAttribute('href')).toBe('/tabs/alerts/groups');
      // Collects the second pull's request, which the check after each test would otherwise find
      // open.
      answer(FIRST_PAGE);
    });

    it('gives way to the offline card while offline and shows the held list again when back online', async () => {
      await render();
      enter();
      pull();
      answer(FIRST_PAGE);
      networkStatus$.next({ connected: false });
      await render();
      expect(element().querySelector('.offline')!.textContent!.trim()).toBe('You need internet service in order to see alerts.');
      expect(headlines()).toEqual([]);
      expect(element().querySelector('.no-alerts')).toBeNull();
      expect(infiniteScroll()).not.toBeNull();

      networkStatus$.next({ connected: true });
      await render();
      expect(element().querySelector('.offline')).toBeNull();
      // No request is answered after the connection returns, so these headlines can only come from
      // the list already held.
      expect(headlines()).toEqual(['alert 3', 'alert 2']);
    });

    it.each([
      ['enabled', 1, WITH_TIPS],
      ['disabled', 0, WITHOUT_TIPS],
    ])('with the tip tab %s, shows %s tip submission note', async (_label, count, config) => {
      appConfig$.next(config);
      await render();
      // The note's component is not declared here; the schema lets its tag stand as an empty
      // element, which is enough to count.
      expect(element().querySelectorAll('app-tip-submission-note')).toHaveLength(count);
    });

    it('titles the header with the primary group name and asks for the settings gear', async () => {
      await render();
      const header = fixture.debugElement.children[0].componentInstance as HeaderStub;
      // The cast above checks nothing at run time; this makes sure the view's first element really
      // is the header.
      expect(header).toBeInstanceOf(HeaderStub);
      expect(header.title).toBe('Riverton Police Department');
      expect(header.alertsSettings).toBe(true);
    });
  });

  describe('endless scrolling', () => {
    // The control is disabled only once a page has arrived without a usable `nextPage`: null, 0
    // and absent all count as the end, while no pagination at all leaves it enabled.
    it.each([
      ['no pagination yet', false, null],
      ['a next page', false, { currentPage: 1, nextPage: 2 }],
      ['nextPage null', true, { currentPage: 2, nextPage: null }],
      ['nextPage 0', true, { currentPage: 2, nextPage: 0 }],
      ['nextPage absent', true, { currentPage: 2 }],
    ])('with %s the control is disabled: %s', async (_label, disabled, meta) => {
      await render();
      if (meta) {
        pull();
        answer({ alerts: [], meta });
      }
      await render();
      expect(infiniteScroll().disabled).toBe(disabled);
    });

    it('a refresh whose first page has a next page enables it again', async () => {
      await render();
      pull();
      answer(LAST_PAGE);
      // The last page has disabled the control by now; the first page that follows, with
      // `nextPage` 2, must reverse that.
      pull();
      answer(FIRST_PAGE);
      await render();
      expect(infiniteScroll().disabled).toBe(false);
    });

    it('asks for the page after the last one and completes the control when the page arrives', async () => {
      await render();
      enter();
      pull();
      answer(FIRST_PAGE);
      const infinite = scrollToEnd();
      expect(query()).toEqual(['mobile_app_id=42&limit=2&page=2']);
      // Drops the calls made up to now, so that only a completion caused by the page's arrival
      // counts.
      infinite.complete.mockClear();
      answer(LAST_PAGE);
      expect(infinite.complete).toHaveBeenCalled();
    });

    it('completes the control when the next page fails, so that the next scroll asks again', async () => {
      await render();
      enter();
      pull();
      answer(FIRST_PAGE);
      const infinite = scrollToEnd();
      infinite.complete.mockClear();
      failListRequest();
      expect(infinite.complete).toHaveBeenCalledTimes(1);

      scrollToEnd(infinite);
      // The failed request did not move the pagination on, so the same page 2 is asked for again.
      expect(query()).toEqual(['mobile_app_id=42&limit=2&page=2']);
      answer(LAST_PAGE);
    });

    it('entering the screen again completes a remembered control although no page was asked for', () => {
      enter();
      const infinite = scrollToEnd();
      // The request ends while the screen is away, so the control is still waiting when the next
      // entry completes it.
      screen.ionViewDidLeave();
      failListRequest();
      expect(infinite.complete).not.toHaveBeenCalled();

      enter();
      expect(infinite.complete).toHaveBeenCalledTimes(1);
    });
  });

  describe('pull-to-refresh', () => {
    it.each([
      ['succeeds', () => answer(FIRST_PAGE)],
      ['fails', failListRequest],
    ])('asks for the first page and completes the refresher once when the request %s', (_label, finish) => {
      enter();
      const refresher = pull();
      // Exactly one query, with neither `limit` nor `page`: entering has sent no request of its
      // own.
      expect(query()).toEqual(['mobile_app_id=42']);
      expect(refresher.complete).not.toHaveBeenCalled();
      finish();
      expect(refresher.complete).toHaveBeenCalledTimes(1);

      // A second pull brings its own control, and its completion must not reach the first
      // refresher, whose count stays at 1.
      pull(control());
      answer(FIRST_PAGE);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    it('starts over from the first page, whatever was loaded before', () => {
      enter();
      pull();
      answer(FIRST_PAGE);
      scrollToEnd();
      answer(LAST_PAGE);
      pull();
      expect(query()).toEqual(['mobile_app_id=42']);
      answer(FIRST_PAGE);
    });

    it('is completed by a next-page request that ends first', () => {
      enter();
      pull();
      answer(FIRST_PAGE);
      scrollToEnd();
      const refresher = pull();
      // Two requests wait in the order sent, the next page and then the refresh. Only the older is
      // taken out, so the refresh is still open when the refresher is expected to be complete.
      const [nextPage] = listRequests().splice(0, 1);
      nextPage.flush(LAST_PAGE);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      answer(FIRST_PAGE);
    });

    it('leaves the refresher alone while the screen is not shown', () => {
      enter();
      const refresher = pull();
      screen.ionViewDidLeave();
      answer(FIRST_PAGE);
      expect(refresher.complete).not.toHaveBeenCalled();
    });
  });

  describe('a tap on an alert', () => {
    const alert = new Alert({ id: 25, headline: 'Missing person' });
    // The element is not part of the drawn view; `openAlert` just receives it as the event's
    // target, together with the alert.
    const tapOn = (target: Element) => screen.openAlert({ target } as unknown as Event, alert);

    it('opens the alert detail for a tap anywhere on the item, its text included', () => {
      const text = document.createElement('p');
      tapOn(text);
      expect(navigate).toHaveBeenCalledWith(['/', 'alerts', 25]);
    });

    // In the second row the target is the `span`, not the button, so comparing the target's own id
    // would not be enough: the elements around it count too.
    it.each([
      ['the Submit a Tip button', '<button id="addTipBtn"></button>', '#addTipBtn'],
      ['the label inside it', '<button id="addTipBtn"><span>Submit a Tip</span></button>', 'span'],
    ])('never opens the detail for a tap on %s', (_label, markup, selector) => {
      const item = document.createElement('div');
      item.innerHTML = markup;
      tapOn(item.querySelector(selector)!);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
