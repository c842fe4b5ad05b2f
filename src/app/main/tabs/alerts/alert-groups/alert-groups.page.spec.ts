/*
 * Tests AlertGroupsPage as a bare class, without its template, against service doubles whose
 * streams the tests push by hand. setUp() wires the doubles and creates the page; a test then
 * calls ionViewWillEnter() itself, and from there a value pushed into subscriptions$ or appConfig$
 * rebuilds the boxes synchronously, so no test has to wait. The service methods are bare spies:
 * they record a call but leave subscriptions$ alone, so a test that needs a server result pushes
 * it. boxes() turns the form array into short strings, which lets one comparison cover order,
 * state and lock.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { AlertGroupRecord, AlertGroupSubscription, Config } from '../../../../core/models';
import { AlertGroupSubscriptionService } from '../../../../core/services/alert-group-subscription.service';
import { AuthService } from '../../../../core/services/auth.service';
import { ConfigService } from '../../../../core/services/config.service';
import { WindowRefService } from '../../../../core/services/window-ref.service';
import { AppConfigValue } from '../../../../store/config/no-config';
import { AlertGroupsPage } from './alert-groups.page';

/**
 * Listed in the reverse of the expected order 3, 5, 7, so a page that kept the order of the record
 * would fail.
 */
const GROUPS: AlertGroupRecord[] = [
  { id: 7, name: 'Downtown', position: 3 },
  { id: 5, name: 'Police', position: 2 },
  { id: 3, name: 'Schools', position: 1 },
];
/**
 * The subscription's own id differs from the group id, as in 301 for group 5, so mixing up the two
 * shows in the results.
 */
const subscription = (id: number, alertGroupId: number) => new AlertGroupSubscription({ id, personId: 77, alertGroupId });
const change = (checked: boolean, value?: number) => ({ detail: { checked, value } });

/**
 * The defaults describe a signed-in account holder with no route parameters; isGuest may also be
 * null, the state before the sign-in check has ended.
 */
function setUp({ params = {} as Record<string, string>, isGuest = false as boolean | null } = {}) {
  // A BehaviorSubject replays its latest value, so subscriptions pushed before the page is entered
  // are what the first rebuild sees.
  const subscriptions$ = new BehaviorSubject<AlertGroupSubscription[]>([]);
  const appConfig$ = new BehaviorSubject<AppConfigValue>(new Config({ appName: 'Riverton', subscribableAlertGroups: GROUPS }));
  const subscriptionService = {
    alertGroupSubscriptions$: subscriptions$,
    createAlertGroupSubscription: vi.fn(),
    removeAlertGroupSubscription: vi.fn(),
  };
  const auth = { isGuest$: of(isGuest), logout: vi.fn(), deleteAccount: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertGroupSubscriptionService, useValue: subscriptionService },
      { provide: AuthService, useValue: auth },
      { provide: ConfigService, useValue: { appConfig$, addTipBtnStyles$: of(null), addTipBtnOutlinedStyles$: of(null) } },
      { provide: WindowRefService, useValue: { openExternal: vi.fn() } },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)) } },
    ],
  });
  // The page's fields call inject(), which works only inside an injection context; creating the
  // page this way also leaves the lifecycle hooks to the tests.
  const page = TestBed.runInInjectionContext(() => new AlertGroupsPage());
  /** Box state as "id:on/off[/locked]" in display order. */
  const boxes = () =>
    page.alertsArray()?.controls.map((group) => `${group.controls.id.value}:${group.controls.checked.value ? 'on' : 'off'}${group.controls.checked.disabled ? '/locked' : ''}`);
  return { page, subscriptions$, appConfig$, subscriptionService, auth, boxes };
}

describe('AlertGroupsPage', () => {
  describe('rebuild watcher', () => {
    it('builds nothing before the screen is about to show, then follows every change of the subscriptions', () => {
      const { page, subscriptions$, boxes } = setUp();
      subscriptions$.next([subscription(301, 5)]);
      expect(page.alertsArray()).toBeNull();

      page.ionViewWillEnter();
      expect(boxes()).toEqual(['3:off', '5:on', '7:off']);
      expect(page.allGroupsBox.value).toBe(false);

      const before = page.alertsArray();
      subscriptions$.next([subscription(301, 5), subscription(302, 3), subscription(303, 7)]);
      expect(page.alertsArray()).not.toBe(before);
      // Locking comes with the full set: all three groups are subscribed now, whereas group 5
      // alone stayed unlocked above.
      expect(boxes()).toEqual(['3:on/locked', '5:on/locked', '7:on/locked']);
      expect(page.allGroupsBox.value).toBe(true);
    });

    it('waits for the agency record', () => {
      const { page, appConfig$, boxes } = setUp();
      // null is no Config, so the page's filter drops it and combineLatest has nothing to pair
      // with the subscriptions.
      appConfig$.next(null);
      page.ionViewWillEnter();
      expect(page.alertsArray()).toBeNull();
      appConfig$.next(new Config({ subscribableAlertGroups: GROUPS }));
      expect(boxes()).toEqual(['3:off', '5:off', '7:off']);
    });

    it('stops once the screen has been left and starts over from the current state on the next entry', () => {
      const { page, subscriptions$, boxes } = setUp();
      page.ionViewWillEnter();
      page.ionViewDidLeave();
      subscriptions$.next([subscription(302, 3)]);
      // The push after leaving is missed, so the array keeps the old state until the next entry
      // replays the new one.
      expect(boxes()).toEqual(['3:off', '5:off', '7:off']);

      page.ionViewWillEnter();
      expect(boxes()).toEqual(['3:on', '5:off', '7:off']);
      // A second entry without a leave in between adds a second watcher; the single leave must
      // drop both, or the empty list would uncheck group 3.
      page.ionViewWillEnter();
      page.ionViewDidLeave();
      subscriptions$.next([]);
      expect(boxes()).toEqual(['3:on', '5:off', '7:off']);
    });

    it('shows the all-groups box as the flag again after a tap that changed nothing on the server', () => {
      const { page, subscriptions$ } = setUp();
      page.ionViewWillEnter();
      page.allGroupsBox.setValue(true); // the user's tap, whose create then failed
      // An equal empty list still counts as an emission, and the rebuild it triggers puts the box
      // back to false.
      subscriptions$.next([]);
      expect(page.allGroupsBox.value).toBe(false);
    });
  });

  describe('all-groups box', () => {
    it('unchecked: unlocks the group boxes, keeping them checked, and sends nothing', () => {
      const { page, subscriptions$, subscriptionService, boxes } = setUp();
      subscriptions$.next([subscription(301, 5), subscription(302, 3), subscription(303, 7)]);
      page.ionViewWillEnter();
      page.selectEverything(change(false));
      expect(boxes()).toEqual(['3:on', '5:on', '7:on']);
      expect(subscriptionService.createAlertGroupSubscription).not.toHaveBeenCalled();
      expect(subscriptionService.removeAlertGroupSubscription).not.toHaveBeenCalled();
    });

    it('checked: subscribes every unchecked group in one request, in display order', () => {
      const { page, subscriptions$, subscriptionService } = setUp();
      subscriptions$.next([subscription(301, 5)]);
      page.ionViewWillEnter();
      page.selectEverything(change(true));
      // Group 5 has its subscription already, which leaves 3 and 7 from the displayed 3, 5, 7.
      expect(subscriptionService.createAlertGroupSubscription).toHaveBeenCalledExactlyOnceWith({ alert_group_ids: [3, 7] });
    });

    it('checked when every group box is already checked: sends nothing and keeps the boxes unlocked', () => {
      const { page, subscriptions$, subscriptionService, boxes } = setUp();
      subscriptions$.next([subscription(301, 5), subscription(302, 3), subscription(303, 7)]);
      page.ionViewWillEnter();
      // Unlocks the boxes first; the second call then finds no unchecked group, so the id list is
      // empty and no request goes out.
      page.selectEverything(change(false));
      page.selectEverything(change(true));
      expect(subscriptionService.createAlertGroupSubscription).not.toHaveBeenCalled();
      expect(boxes()).toEqual(['3:on', '5:on', '7:on']);
    });
  });

  // The const assertion keeps call as the two literal method names, so indexing the service double
  // with it type-checks.
  it.each([
    { checked: true, call: 'createAlertGroupSubscription', arg: { alert_group_ids: [7] } },
    { checked: false, call: 'removeAlertGroupSubscription', arg: 7 },
  ] as const)('a group box turned checked=$checked calls $call', ({ checked, call, arg }) => {
    const { page, subscriptionService } = setUp();
    page.ionViewWillEnter();
    page.selectAlertGroup(change(checked, 7));
    expect(subscriptionService[call]).toHaveBeenCalledExactlyOnceWith(arg);
  });

  describe('header conditions', () => {
    // Logout is hidden by a first visit or by a guest flag of exactly true, so null still shows
    // it; an empty first parameter is falsy and counts as absent.
    it.each<{ visit: string; params: Record<string, string>; isGuest: boolean | null; first: boolean; logout: boolean }>([
      { visit: 'an account holder', params: {}, isGuest: false, first: false, logout: true },
      { visit: 'the first visit after sign-up', params: { first: 'true' }, isGuest: false, first: true, logout: false },
      { visit: 'a guest', params: {}, isGuest: true, first: false, logout: false },
      { visit: 'before the sign-in check has ended', params: {}, isGuest: null, first: false, logout: true },
      { visit: 'an empty first parameter', params: { first: '' }, isGuest: false, first: false, logout: true },
    ])('$visit: Done $first, Logout $logout', ({ params, isGuest, first, logout }) => {
      const { page } = setUp({ params, isGuest });
      const values: boolean[] = [];
      // Both streams deliver during subscribe(), so values holds the Done flag first and the
      // Logout flag second.
      page.isFirstTime$.subscribe((value) => values.push(value));
      page.canLogout$.subscribe((value) => values.push(value));
      expect(values).toEqual([first, logout]);
    });
  });

  it.each([
    { config: { appName: 'Riverton', primaryAlertGroup: { id: 5, name: 'Riverton Police Department' } }, label: 'Riverton Police Department' },
    { config: { appName: 'Riverton' }, label: 'Riverton' },
  ])('names $label in the all-groups label', ({ config, label }) => {
    const { page } = setUp();
    expect(page.allGroupsName(new Config(config))).toBe(label);
  });
});
