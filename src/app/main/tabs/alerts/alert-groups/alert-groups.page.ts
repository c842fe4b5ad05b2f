import { Component, inject, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircleOutline, personCircleOutline } from 'ionicons/icons';
import { Observable, Subscription, combineLatest, filter, first, map, merge, startWith, take } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { AlertGroupSubscription, Config, ModelId } from '../../../../core/models';
import { AlertGroupSubscriptionService } from '../../../../core/services/alert-group-subscription.service';
import { AuthService } from '../../../../core/services/auth.service';
import { ConfigService } from '../../../../core/services/config.service';
import { WindowRefService } from '../../../../core/services/window-ref.service';
import { isConfig } from '../../../../store/config/no-config';
import { newRequestFinished } from '../../../../store/utils';
import { alertGroupBoxes } from './alert-group-boxes';
import { profileSettingsUrl } from './profile-settings-url';

/** The form group behind one group's box. */
export type AlertGroupControls = FormGroup<{
  id: FormControl<ModelId>;
  name: FormControl<string | null>;
  checked: FormControl<boolean>;
}>;

/** What a checkbox reports on a change by the user. */
interface CheckboxChange {
  detail: { checked: boolean; value?: unknown };
}

@Component({
  selector: 'app-alert-groups',
  templateUrl: './alert-groups.page.html',
  styleUrls: ['./alert-groups.page.scss'],
  standalone: false,
})
export class AlertGroupsPage implements ViewWillEnter, ViewDidLeave {
  private readonly authService = inject(AuthService);
  private readonly subscriptionService = inject(AlertGroupSubscriptionService);
  private readonly configService = inject(ConfigService);
  private readonly windowRef = inject(WindowRefService);
  private readonly route = inject(ActivatedRoute);

  readonly isGuest$ = this.authService.isGuest$;
  /** Right after sign-up: the screen then leads on to the alert list with Done. */
  readonly isFirstTime$: Observable<boolean> = this.route.paramMap.pipe(map((params) => !!params.get('first')));
  readonly canLogout$: Observable<boolean> = combineLatest([this.isFirstTime$, this.isGuest$]).pipe(
    map(([isFirstTime, isGuest]) => !isFirstTime && isGuest !== true),
  );
  readonly appConfig$: Observable<Config> = this.configService.appConfig$.pipe(filter(isConfig));
  readonly addTipBtnStyles$ = this.configService.addTipBtnStyles$;
  readonly addTipBtnOutlinedStyles$ = this.configService.addTipBtnOutlinedStyles$;

  /** Absent until the first rebuild; each rebuild replaces it, so every box is drawn anew. */
  readonly alertsArray = signal<FormArray<AlertGroupControls> | null>(null);
  /**
   * The all-groups box: set on every rebuild to whether every group is subscribed, so it shows
   * that again even where the user's own tap left it out of step (a create that failed).
   */
  readonly allGroupsBox = new FormControl(false, { nonNullable: true });
  /** Whether the last rebuild knew the subscriptions; until then no change is sent. */
  private subscriptionsKnown = false;

  private watchers: Subscription[] = [];

  constructor() {
    addIcons({ personCircleOutline, closeCircleOutline });
  }

  ionViewWillEnter(): void {
    this.watchers.push(this.rebuildOnChange(), this.loadProfileWhileUnknown());
  }

  ionViewDidLeave(): void {
    this.watchers.forEach((watcher) => watcher.unsubscribe());
    this.watchers = [];
  }

  selectEverything(event: CheckboxChange): void {
    const alertsArray = this.alertsArray();
    if (!alertsArray || !this.subscriptionsKnown) return;
    if (!event.detail.checked) {
      alertsArray.controls.forEach((group) => group.controls.checked.enable());
      return;
    }
    const unchecked = alertsArray.controls
      .filter((group) => group.controls.checked.enabled && !group.controls.checked.value)
      .map((group) => group.controls.id.value);
    if (unchecked.length > 0) {
      this.subscriptionService.createAlertGroupSubscription({ alert_group_ids: unchecked });
    }
  }

  selectAlertGroup(event: CheckboxChange): void {
    if (!this.subscriptionsKnown) return;
    const alertGroupId = event.detail.value as ModelId;
    if (event.detail.checked) {
      this.subscriptionService.createAlertGroupSubscription({ alert_group_ids: [alertGroupId] });
    } else {
      this.subscriptionService.removeAlertGroupSubscription(alertGroupId);
    }
  }

  /** In a window of its own: in the phone app a plain link would replace the app with the web site. */
  openProfileSettings(): void {
    this.windowRef.openExternal(profileSettingsUrl(environment.webDomain));
  }

  logout(): void {
    this.authService.logout();
  }

  deleteAccount(): void {
    this.authService.deleteAccount();
  }

  /** The all-groups label names the primary group; an agency record without one names the app. */
  allGroupsName(config: Config): string | null {
    return config.primaryAlertGroup?.name ?? config.appName;
  }

  /**
   * Redraws the boxes from the store on every change of the subscriptions, and also after a
   * create or removal that failed: the store is unchanged then, but the box the user tapped
   * shows the tap.
   */
  private rebuildOnChange(): Subscription {
    const failedChange$ = merge(
      this.subscriptionService.createRequestState$.pipe(newRequestFinished()),
      this.subscriptionService.removeRequestState$.pipe(newRequestFinished()),
    ).pipe(
      filter((request) => request.status !== 'success'),
      startWith(null),
    );
    return combineLatest([
      this.subscriptionService.alertGroupSubscriptions$,
      this.subscriptionService.isSet$,
      this.appConfig$,
      failedChange$,
    ]).subscribe(([subscriptions, isSet, config]) => this.rebuild(config, isSet ? subscriptions : null));
  }

  /**
   * A signed-in user may enter while the subscriptions are unknown (the profile could not be had
   * on the way in): the profile is asked for again on each such entry.
   */
  private loadProfileWhileUnknown(): Subscription {
    return combineLatest([
      this.isGuest$.pipe(first((isGuest) => isGuest !== null)),
      this.subscriptionService.isSet$.pipe(take(1)),
    ]).subscribe(([isGuest, isSet]) => {
      if (!isGuest && !isSet) {
        this.authService.loadProfile();
      }
    });
  }

  private rebuild(config: Config, subscriptions: AlertGroupSubscription[] | null): void {
    const { isAllGroupsSelected, boxes } = alertGroupBoxes(config.subscribableAlertGroups, subscriptions);
    this.subscriptionsKnown = subscriptions !== null;
    this.allGroupsBox.reset({ value: isAllGroupsSelected, disabled: !this.subscriptionsKnown });
    this.alertsArray.set(
      new FormArray(
        boxes.map(
          (box) =>
            new FormGroup({
              id: new FormControl(box.id, { nonNullable: true }),
              name: new FormControl(box.name),
              checked: new FormControl({ value: box.checked, disabled: box.disabled }, { nonNullable: true }),
            }),
        ),
      ),
    );
  }
}
