/*
 * Tests the header through a small host screen whose signals feed its switches, so that inputs can
 * change after the first drawing as they would on a real screen. Services and the router outlet
 * are replaced by spies and a stub, while the shared test bed controls the network status, the
 * agency record and the storage reads. Order matters in most tests: the network is set before or
 * after set-up on purpose, and the hint appears only once a test finishes the storage read by
 * hand.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AuthService } from '../../../core/services/auth.service';
import { ModalService } from '../../../core/services/modal.service';
import { TipService } from '../../../core/services/tip.service';
import { agencyRecord, setUpSharedTestBed } from '../../testing/shared-test-bed';
import { HeaderModule } from './header.module';

/**
 * Covers the forms a screen may pass, so that the text "true" and null can be tried as well as
 * booleans.
 */
type Switch = boolean | string | null | undefined;

@Component({
  template: `<app-header
    title="Alerts"
    [addTipBtn]="addTipBtn()"
    [refreshTipConversation]="refresh()"
    [alertsSettings]="alertsSettings()"
    [logoutBtn]="logoutBtn()"
    [displayBackBtn]="displayBackBtn()"
    [doneBtn]="doneBtn()"
  />`,
  imports: [HeaderModule],
})
class ScreenComponent {
  /**
   * These starting values match the header's own defaults: the last two switches start undefined,
   * the others false.
   */
  readonly addTipBtn = signal<Switch>(false);
  readonly refresh = signal<Switch>(false);
  readonly alertsSettings = signal<Switch>(false);
  readonly logoutBtn = signal<Switch>(false);
  readonly displayBackBtn = signal<Switch>(undefined);
  readonly doneBtn = signal<Switch>(undefined);
}

describe('HeaderComponent', () => {
  let bed: ReturnType<typeof setUpSharedTestBed>;
  let fixture: ComponentFixture<ScreenComponent>;
  let canGoBack: boolean;
  const modalService = { openAddTipModal: vi.fn() };
  const tipService = { loadTip: vi.fn() };
  const authService = { logout: vi.fn() };

  // `canGoBack` is read through a closure each time the stub is asked, so a test can change it
  // before or after set-up.
  beforeEach(() => {
    canGoBack = false;
    // The spies are shared by all tests in this block, so their recorded calls have to be cleared
    // or the exact call counts below would add up.
    vi.clearAllMocks();
    bed = setUpSharedTestBed({
      providers: [
        { provide: ModalService, useValue: modalService },
        { provide: TipService, useValue: tipService },
        { provide: AuthService, useValue: authService },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } },
      ],
    });
    bed.setAgency();
  });

  // The switches are set before the first change detection, so the header's `ngOnInit` already
  // sees them. That matters for `displayBackBtn`, which is read only there.
  function setUp(switches: Partial<Record<keyof ScreenComponent, Switch>> = {}) {
    fixture = TestBed.createComponent(ScreenComponent);
    set(switches);
  }

  // Changes only the named switches and redraws; the others keep their values.
  function set(switches: Partial<Record<keyof ScreenComponent, Switch>>) {
    for (const [name, value] of Object.entries(switches)) {
      fixture.componentInstance[name as keyof ScreenComponent].set(value);
    }
    fixture.detectChanges();
  }

  const find = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  // Falls back to `aria-label` when a button has no text of its own, so icon-only buttons are
  // listed by the name a screen reader gives them.
  const buttonTexts = () =>
    [...fixture.nativeElement.querySelectorAll('ion-buttons[slot="end"] ion-button')].map(
      (button: HTMLElement) => button.textContent?.trim() || button.getAttribute('aria-label'),
    );
  const hint = () => find('.alerts-tip');

  describe('back button', () => {
    it.each([
      ['nothing to go back to and no request', undefined, false, false],
      ['forced, with nothing to go back to', true, false, true],
      ['forced by the text "true"', 'true', false, true],
      ['a page below in the stack', undefined, true, true],
    ])('with %s: shown %s', (_case, displayBackBtn, below, shown) => {
      canGoBack = below;
      setUp({ displayBackBtn });

      expect(!!find('ion-back-button')).toBe(shown);
    });

    it('goes to "/" when nothing is below, and is named "Back"', () => {
      setUp({ displayBackBtn: true });

      // The address may be held as an attribute or as a property of the element, so both are
      // tried, the attribute first.
      expect(find('ion-back-button')?.getAttribute('default-href') ?? (find('ion-back-button') as HTMLIonBackButtonElement).defaultHref).toBe('/');
      expect(find('ion-back-button')?.getAttribute('aria-label')).toBe('Back');
    });

    // Both things that could show the button change after set-up, history and switch, yet
    // `ngOnInit` does not run again and `showBackButton` stays false.
    it('is decided once, at set-up: later history and inputs do not change it', () => {
      setUp();
      canGoBack = true;
      set({ displayBackBtn: true, addTipBtn: true });

      expect(find('ion-back-button')).toBeNull();
    });
  });

  describe('action buttons', () => {
    it('shows each switched-on button in order, named for screen readers, and follows the switches live', () => {
      // The gear needs a connected first status as well as its switch; without this line 'Alert
      // Groups' would be absent from the list.
      bed.setNetwork({ connected: true });
      setUp({ addTipBtn: true, alertsSettings: 'true', refresh: 'true', logoutBtn: true, doneBtn: true });
      expect(buttonTexts()).toEqual(['Submit a Tip', 'Alert Groups', 'Tip Conversation', 'Logout', 'Done']);

      set({ logoutBtn: false, doneBtn: null });
      expect(buttonTexts()).toEqual(['Submit a Tip', 'Alert Groups', 'Tip Conversation']);
    });

    it('acts through the services: a new tip with no alert or draft, a reload of the selected tip, logout at once', () => {
      setUp({ addTipBtn: true, refresh: true, logoutBtn: true });
      // The gear's switch is off here, so exactly these three buttons are drawn, in this order.
      const [addTip, refresh, logout] = fixture.nativeElement.querySelectorAll('ion-buttons[slot="end"] ion-button');

      addTip.click();
      refresh.click();
      logout.click();

      // `[[]]` means one call with no arguments at all, so a click event passed along by the
      // template would fail the test.
      expect(modalService.openAddTipModal.mock.calls).toEqual([[]]);
      expect(tipService.loadTip.mock.calls).toEqual([[]]);
      expect(authService.logout).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the gear', { alertsSettings: true }, '/tabs/alerts/groups'],
      ['Done', { doneBtn: true }, '/tabs/alerts'],
    ])('%s navigates to %s', (_case, switches, url) => {
      bed.setNetwork({ connected: true });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      setUp(switches);

      (find('ion-buttons[slot="end"] ion-button') as HTMLElement).click();

      // `String` gives the path whether the router was handed plain text or a parsed URL tree.
      expect(String(navigate.mock.calls[0][0])).toBe(url);
    });
  });

  describe('settings gear and alerts hint', () => {
    const showsGear = () => !!find('.settings-button');

    it('shows the gear online, then the hint once the read finds no stored flag', () => {
      bed.setNetwork({ connected: true });
      setUp({ alertsSettings: true });
      expect([showsGear(), !!hint()]).toEqual([true, false]);

      // Null means that nothing is stored, which turns `isTipShown` from undefined to true; until
      // then the hint is held back even though the gear shows.
      bed.storage.finishRead('isAlertsTipShown', null);
      fixture.detectChanges();

      expect(hint()?.textContent).toContain('Customize your alerts');
      expect(hint()?.textContent).toContain(
        'By default, you’ll get all alerts for Riverton Police, but you can narrow it down to the ones that matter most to you',
      );
    });

    // `take(1)` ends the status stream after the offline value, so the later reconnection never
    // reaches this header.
    it('takes only the first known status: set up offline, neither gear nor hint even after reconnecting', () => {
      bed.setNetwork({ connected: false });
      setUp({ alertsSettings: true });
      bed.storage.finishRead('isAlertsTipShown', null);

      bed.setNetwork({ connected: true });
      fixture.detectChanges();

      expect([showsGear(), !!hint()]).toEqual([false, false]);
    });

    // The signal starts as false and an unknown status is filtered out, so the wait does not use
    // up the single value that `take(1)` lets through.
    it('waits for a first status when none is known, then follows it', () => {
      setUp({ alertsSettings: true });
      bed.storage.finishRead('isAlertsTipShown', null);
      fixture.detectChanges();
      expect([showsGear(), !!hint()]).toEqual([false, false]);

      bed.setNetwork({ connected: true });
      fixture.detectChanges();

      expect([showsGear(), !!hint()]).toEqual([true, true]);
    });

    // The network and the stored flag both allow the hint here; the missing switch alone keeps it
    // away, because `showTip` depends on `showSettings`.
    it('shows neither on a screen that does not ask for the gear', () => {
      bed.setNetwork({ connected: true });
      setUp();
      bed.storage.finishRead('isAlertsTipShown', null);
      fixture.detectChanges();

      expect([showsGear(), !!hint()]).toEqual([false, false]);
    });

    // The stored text is compared with null and never parsed, so even 'false' and the empty string
    // count as already dismissed.
    it.each([['false'], ['true'], [''], ['{}']])('stays hidden when %j is stored', (stored) => {
      bed.setNetwork({ connected: true });
      setUp({ alertsSettings: true });

      bed.storage.finishRead('isAlertsTipShown', stored);
      fixture.detectChanges();

      expect(hint()).toBeNull();
    });

    // After a failed read `isTipShown` stays undefined, and the hint requires exactly true.
    it('stays hidden when the read fails', () => {
      bed.setNetwork({ connected: true });
      setUp({ alertsSettings: true });

      bed.storage.failRead('isAlertsTipShown');
      fixture.detectChanges();

      expect(hint()).toBeNull();
    });

    it('"Got it" hides the hint at once and stores false, without waiting for the write', () => {
      bed.setNetwork({ connected: true });
      setUp({ alertsSettings: true });
      bed.storage.finishRead('isAlertsTipShown', null);
      fixture.detectChanges();

      (find('.alerts-tip__close') as HTMLElement).click();
      fixture.detectChanges();

      expect(hint()).toBeNull();
      // The value is the text 'false', not a boolean. Since any stored value hides the hint, it is
      // the presence of the key that counts at the next set-up.
      expect(bed.storage.writes.filter(({ key }) => key === 'isAlertsTipShown').map(({ value }) => value)).toEqual(['false']);
    });

    it('leaves out the text for an agency record without a name', () => {
      // Replaces the record from `beforeEach` before the header exists. `appName` then gives null,
      // which drops the sentence but keeps the hint and its button, so it can still be dismissed.
      bed.setAgency(agencyRecord({ appName: null }));
      bed.setNetwork({ connected: true });
      setUp({ alertsSettings: true });
      bed.storage.finishRead('isAlertsTipShown', null);
      fixture.detectChanges();

      expect(hint()?.querySelector('.alerts-tip__text')).toBeNull();
      expect(hint()?.textContent).toContain('Got it');
    });
  });
});
