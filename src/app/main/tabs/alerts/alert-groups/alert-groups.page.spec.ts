/*
 * Exercises the page class directly, with no template, against stub services whose streams the
 * tests push values into. `setUp` builds the page and hands it back with those streams and with
 * `boxes()`, which turns the form array into short strings. Nothing runs the screen's hooks here,
 * so each test calls `ionViewWillEnter` itself before it expects boxes: that call subscribes the
 * page to the streams. A tap has two separate halves, the control taking the new value and the
 * handler receiving the checkbox event, and a test plays just the half it is about.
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
import { REQUEST_AT_REST, REQUEST_FAILED, REQUEST_UNDER_WAY, RequestStateRecord } from '../../../../store/request-tracking';
import { AlertGroupsPage } from './alert-groups.page';

/**
 * Listed in descending `position`, so the display order 3, 5, 7 is the reverse of the list and a
 * lost sort shows up in the `boxes()` expectations.
 */
const GROUPS: AlertGroupRecord[] = [
  { id: 7, name: 'Downtown', position: 3 },
  { id: 5, name: 'Police', position: 2 },
  { id: 3, name: 'Schools', position: 1 },
];
const subscription = (id: number, alertGroupId: number) => new AlertGroupSubscription({ id, personId: 77, alertGroupId });
/**
 * The part of a checkbox event that the handlers read; `value` is left out for the all-groups box,
 * whose handler does not use it.
 */
const change = (checked: boolean, value?: number) => ({ detail: { checked, value } });

/**
 * The defaults stand for an account holder with known but empty subscriptions and an agency record
 * already held. The cast on `isGuest` widens its type so that a test can also pass null.
 */
function setUp({ params = {} as Record<string, string>, isGuest = false as boolean | null, isSet = true } = {}) {
  const subscriptions$ = new BehaviorSubject<AlertGroupSubscription[]>([]);
  const isSet$ = new BehaviorSubject(isSet);
  const createRequestState$ = new BehaviorSubject<RequestStateRecord>(REQUEST_AT_REST);
  const removeRequestState$ = new BehaviorSubject<RequestStateRecord>(REQUEST_AT_REST);
  const appConfig$ = new BehaviorSubject<AppConfigValue>(new Config({ appName: 'Riverton', subscribableAlertGroups: GROUPS }));
  // The create and remove mocks only record their calls. A test that needs the outcome of a change
  // has to push it into `subscriptions$` or a request state itself.
  const subscriptionService = {
    alertGroupSubscriptions$: subscriptions$,
    isSet$,
    createRequestState$,
    removeRequestState$,
    createAlertGroupSubscription: vi.fn(),
    removeAlertGroupSubscription: vi.fn(),
  };
  // `of` completes after its one value, so null suits only tests that do not enter the page: on
  // entry, `first` would wait for a non-null value and end with an error instead.
  const auth = { isGuest$: of(isGuest), logout: vi.fn(), deleteAccount: vi.fn(), loadProfile: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertGroupSubscriptionService, useValue: subscriptionService },
      { provide: AuthService, useValue: auth },
      { provide: ConfigService, useValue: { appConfig$, addTipBtnStyles$: of(null), addTipBtnOutlinedStyles$: of(null) } },
      { provide: WindowRefService, useValue: { openExternal: vi.fn() } },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)) } },
    ],
  });
  // The page calls `inject()` in its field initialisers, which works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new AlertGroupsPage());
  /** Box state as "id:on/off[/locked]" in display order. */
  const boxes = () =>
    page.alertsArray()?.controls.map((group) => `${group.controls.id.value}:${group.controls.checked.value ? 'on' : 'off'}${group.controls.checked.disabled ? '/locked' : ''}`);
  return { page, subscriptions$, isSet$, createRequestState$, removeRequestState$, appConfig$, subscriptionService, auth, boxes };
}

describe('AlertGroupsPage', () => {
  describe('rebuild watcher', () => {
    it('builds nothing before the screen is about to show, then follows every change of the subscriptions', () => {
      const { page, subscriptions$, boxes } = setUp();
      // Pushed before entry: the subject keeps its latest value, so the first rebuild on entry
      // already sees group 5 as subscribed.
      subscriptions$.next([subscription(301, 5)]);
      expect(page.alertsArray()).toBeNull();

      page.ionViewWillEnter();
      expect(boxes()).toEqual(['3:off', '5:on', '7:off']);
      expect(page.allGroupsBox.value).toBe(false);

      const before = page.alertsArray();
      subscriptions$.next([subscription(301, 5), subscription(302, 3), subscription(303, 7)]);
      // Compares identity, not content: a rebuild has to put a new form array in the signal, as
      // changing the old one in place would not notify the view.
      expect(page.alertsArray()).not.toBe(before);
      expect(boxes()).toEqual(['3:on/locked', '5:on/locked', '7:on/locked']);
      expect(page.allGroupsBox.value).toBe(true);
    });

    it('waits for the agency record', () => {
      const { page, appConfig$, boxes } = setUp();
      // Replaces the record `setUp` supplied. The page filters null out, so its combined stream
      // has no config yet and cannot emit.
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
      // Leaving unsubscribes but keeps the last array, so the boxes still show the state from
      // before the push.
      expect(boxes()).toEqual(['3:off', '5:off', '7:off']);

      page.ionViewWillEnter();
      expect(boxes()).toEqual(['3:on', '5:off', '7:off']);
      // A second entry with no leave in between adds two more watchers to the list. The single
      // leave below has to end all four, or the empty list pushed next would uncheck group 3.
      page.ionViewWillEnter();
      page.ionViewDidLeave();
      subscriptions$.next([]);
      expect(boxes()).toEqual(['3:on', '5:off', '7:off']);
    });

    it('shows the all-groups box as the flag again after a tap that changed nothing on the server', () => {
      const { page, subscriptions$ } = setUp();
      page.ionViewWillEnter();
      page.allGroupsBox.setValue(true); // the user's tap, whose create then failed
      // An equal but new list is still an emission, and the rebuild it causes resets the control
      // to the computed flag, here false.
      subscriptions$.next([]);
      expect(page.allGroupsBox.value).toBe(false);
    });
  });

  describe('while the subscriptions are unknown (the profile could not be had)', () => {
    it('locks every box unchecked, the all-groups box too, and sends no change', () => {
      // The subject still holds an empty list, but with `isSet` false the page passes null on,
      // which is what locks the boxes; a known empty list would leave them open.
      const { page, subscriptionService, boxes } = setUp({ isSet: false });
      page.ionViewWillEnter();
      expect(boxes()).toEqual(['3:off/locked', '5:off/locked', '7:off/locked']);
      expect(page.allGroupsBox.disabled).toBe(true);

      page.selectAlertGroup(change(true, 7));
      page.selectAlertGroup(change(false, 5));
      page.selectEverything(change(true));
      expect(subscriptionService.createAlertGroupSubscription).not.toHaveBeenCalled();
      expect(subscriptionService.removeAlertGroupSubscription).not.toHaveBeenCalled();
    });

    // Each entry reads `isSet$` once, and the mocked `loadProfile` never turns it true, so the
    // first row asks on both entries: 2 calls.
    it.each([
      { user: 'an account holder, subscriptions unknown', isGuest: false, isSet: false, loads: 2 },
      { user: 'an account holder, subscriptions known', isGuest: false, isSet: true, loads: 0 },
      { user: 'a guest', isGuest: true, isSet: false, loads: 0 },
    ])('asks for the profile again on each entry: $user, $loads times in two entries', ({ isGuest, isSet, loads }) => {
      const { page, auth } = setUp({ isGuest, isSet });
      page.ionViewWillEnter();
      page.ionViewDidLeave();
      page.ionViewWillEnter();
      expect(auth.loadProfile).toHaveBeenCalledTimes(loads);
    });

    it('shows the subscriptions and unlocks the boxes once the profile has come', () => {
      const { page, subscriptions$, isSet$, boxes } = setUp({ isSet: false });
      page.ionViewWillEnter();
      // Arrives while `isSet$` is still false, so this rebuild leaves every box off and locked;
      // the next line triggers the one that shows group 5.
      subscriptions$.next([subscription(301, 5)]);
      isSet$.next(true);
      expect(boxes()).toEqual(['3:off', '5:on', '7:off']);
      expect(page.allGroupsBox.enabled).toBe(true);
    });
  });

  // Group 5 is subscribed and 7 is not, so each tap moves its box away from the store. `as const`
  // keeps `requestState` a literal type, which lets it index the result of `setUp`.
  it.each([
    { change: 'create', tapped: { id: 7, checked: true }, requestState: 'createRequestState$' },
    { change: 'removal', tapped: { id: 5, checked: false }, requestState: 'removeRequestState$' },
  ] as const)('after a failed $change, the boxes show the subscriptions the store holds', ({ tapped, requestState }) => {
    const set = setUp();
    set.subscriptions$.next([subscription(301, 5)]);
    set.page.ionViewWillEnter();
    // The user's tap, as the box's control takes it.
    set.page.alertsArray()!.controls.find((group) => group.controls.id.value === tapped.id)!.controls.checked.setValue(tapped.checked);
    set[requestState].next(REQUEST_UNDER_WAY);
    // A request under way causes no rebuild, so the box keeps showing the tap.
    expect(set.boxes()).toContain(`${tapped.id}:${tapped.checked ? 'on' : 'off'}`);

    // The failure makes the combined stream emit again with unchanged subscriptions, and that
    // rebuild puts the tapped box back.
    set[requestState].next(REQUEST_FAILED);
    expect(set.boxes()).toEqual(['3:off', '5:on', '7:off']);
  });

  describe('all-groups box', () => {
    it('unchecked: unlocks the group boxes, keeping them checked, and sends nothing', () => {
      const { page, subscriptions$, subscriptionService, boxes } = setUp();
      subscriptions$.next([subscription(301, 5), subscription(302, 3), subscription(303, 7)]);
      page.ionViewWillEnter();
      // Only enables the controls; their values stay as they were, and no rebuild follows that
      // would lock them again.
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
      // Group 5 is already checked, so filtering 3, 5, 7 leaves 3 and 7, gathered into a single
      // call.
      expect(subscriptionService.createAlertGroupSubscription).toHaveBeenCalledExactlyOnceWith({ alert_group_ids: [3, 7] });
    });

    it('checked when every group box is already checked: sends nothing and keeps the boxes unlocked', () => {
      const { page, subscriptions$, subscriptionService, boxes } = setUp();
      subscriptions$.next([subscription(301, 5), subscription(302, 3), subscription(303, 7)]);
      page.ionViewWillEnter();
      page.selectEverything(change(false));
      // The boxes are unlocked but still checked, so the list of unchecked ids is empty and the
      // request is skipped.
      page.selectEverything(change(true));
      expect(subscriptionService.createAlertGroupSubscription).not.toHaveBeenCalled();
      expect(boxes()).toEqual(['3:on', '5:on', '7:on']);
    });
  });

  // The two calls differ in shape: create takes a list of ids inside an object, removal takes the
  // bare id.
  it.each([
    { checked: true, call: 'createAlertGroupSubscription', arg: { alert_group_ids: [7] } },
    { checked: false, call: 'removeAlertGroupSubscription', arg: 7 },
  ] as const)('a group box turned checked=$checked calls $call', ({ checked, call, arg }) => {
    const { page, subscriptionService } = setUp();
    page.ionViewWillEnter();
    // The handler goes by the event alone, so the removal is sent although group 7 has no
    // subscription in this set-up.
    page.selectAlertGroup(change(checked, 7));
    expect(subscriptionService[call]).toHaveBeenCalledExactlyOnceWith(arg);
  });

  describe('header conditions', () => {
    // The null row expects Logout because the page hides it only when `isGuest` is exactly true.
    it.each<{ visit: string; params: Record<string, string>; isGuest: boolean | null; first: boolean; logout: boolean }>([
      { visit: 'an account holder', params: {}, isGuest: false, first: false, logout: true },
      { visit: 'the first visit after sign-up', params: { first: 'true' }, isGuest: false, first: true, logout: false },
      { visit: 'a guest', params: {}, isGuest: true, first: false, logout: false },
      { visit: 'before the sign-in check has ended', params: {}, isGuest: null, first: false, logout: true },
      { visit: 'an empty first parameter', params: { first: '' }, isGuest: false, first: false, logout: true },
    ])('$visit: Done $first, Logout $logout', ({ params, isGuest, first, logout }) => {
      const { page } = setUp({ params, isGuest });
      const values: boolean[] = [];
      // Both streams emit synchronously on subscription, so `values` holds the Done flag first and
      // the Logout flag second.
      page.isFirstTime$.subscribe((value) => values.push(value));
      page.canLogout$.subscribe((value) => values.push(value));
      expect(values).toEqual([first, logout]);
    });
  });

  it.each([
    { config: { appName: 'Riverton', primaryAlertGroup: { id: 5, name: 'Riverton Police Department' } }, label: 'Riverton Police Department' },
    { config: { appName: 'Riverton' }, label: 'Riverton' },
  ])('names $label in the all-groups label', ({ config, label }) => {
    // The label is worked out from the config passed in, so the record held by the stub service
    // plays no part.
    const { page } = setUp();
    expect(page.allGroupsName(new Config(config))).toBe(label);
  });
});
