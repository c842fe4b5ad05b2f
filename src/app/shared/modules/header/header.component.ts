import { Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { addIcons } from 'ionicons';
import { refresh, settingsSharp } from 'ionicons/icons';
import { Subscription, filter, map, take } from 'rxjs';

import { NetworkStatus } from '../../../core/models';
import { ApplicationService } from '../../../core/services/application.service';
import { AuthService } from '../../../core/services/auth.service';
import { ConfigService } from '../../../core/services/config.service';
import { ModalService } from '../../../core/services/modal.service';
import { StorageService } from '../../../core/services/storage.service';
import { TipService } from '../../../core/services/tip.service';
import { isConfig } from '../../../store/config/no-config';

/** Absent until the alerts hint is dismissed; any stored value keeps it hidden from then on. */
export const ALERTS_TIP_SHOWN_KEY = 'isAlertsTipShown';

/** A screen may pass a switch as a value or as the text "true"; it counts by its truthiness. */
type Switch = boolean | string | null | undefined;

/**
 * The top bar of the app's screens: back button, title and the action buttons that each screen
 * switches on, with the one-time hint about alert groups under the settings gear. It acts only
 * through services and routes.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  standalone: false,
})
export class HeaderComponent implements OnInit, OnDestroy {
  private readonly modalService = inject(ModalService);
  private readonly tipService = inject(TipService);
  private readonly authService = inject(AuthService);
  private readonly storageService = inject(StorageService);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  /** Shown as the screen gives it. */
  readonly title = input<string | null>();
  readonly addTipBtn = input<Switch>(false);
  readonly refreshTipConversation = input<Switch>(false);
  readonly alertsSettings = input<Switch>(false);
  readonly logoutBtn = input<Switch>(false);
  /** Read once, at set-up. */
  readonly displayBackBtn = input<Switch>();
  readonly doneBtn = input<Switch>();

  /** Whether the back button shows; fixed at set-up for the header's whole life. */
  showBackButton = false;
  /** Unset (hint hidden) until the stored flag has been read. */
  readonly isTipShown = signal<boolean | undefined>(undefined);

  /** Only the first known network status counts: a header set up offline never shows the gear. */
  private readonly connectedAtSetUp = toSignal(
    inject(ApplicationService).networkStatus$.pipe(
      filter((status): status is NetworkStatus => !!status),
      take(1),
      map((status) => status.connected),
    ),
    { initialValue: false },
  );
  readonly showSettings = computed(() => !!this.alertsSettings() && this.connectedAtSetUp());
  readonly showTip = computed(() => this.showSettings() && this.isTipShown() === true);

  private readonly appConfig = toSignal(inject(ConfigService).appConfig$);
  /** The agency's name for the hint's text; null when the record has none. */
  readonly appName = computed(() => {
    const appConfig = this.appConfig();
    return isConfig(appConfig) ? appConfig.appName || null : null;
  });

  private readonly subscriptions: Subscription[] = [];

  constructor() {
    addIcons({ 'settings-sharp': settingsSharp, refresh });
  }

  ngOnInit(): void {
    // The page below, if any, is already in the stack when a new page is first drawn.
    this.showBackButton = !!this.displayBackBtn() || (this.routerOutlet?.canGoBack() ?? false);
    this.subscriptions.push(
      this.storageService.get(ALERTS_TIP_SHOWN_KEY).subscribe({
        next: (stored) => this.isTipShown.set(stored === null),
        // A failed read leaves the hint hidden.
        error: () => undefined,
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  openAddTipModal(): void {
    this.modalService.openAddTipModal();
  }

  /** Loads the selected tip and its messages again. */
  refreshConversation(): void {
    this.tipService.loadTip();
  }

  /** Hides the hint at once; the write is not waited for, and a failed one is not reported. */
  closeTip(): void {
    this.isTipShown.set(false);
    this.storageService.set(ALERTS_TIP_SHOWN_KEY, 'false').subscribe({ error: () => undefined });
  }

  logout(): void {
    this.authService.logout();
  }
}
