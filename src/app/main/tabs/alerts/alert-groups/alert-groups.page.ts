import { Component, inject, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircleOutline, personCircleOutline } from 'ionicons/icons';
import { Observable, Subscription, combineLatest, filter, map } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { AlertGroupSubscription, Config, ModelId } from '../../../../core/models';
import { AlertGroupSubscriptionService } from '../../../../core/services/alert-group-subscription.service';
import { AuthService } from '../../../../core/services/auth.service';
import { ConfigService } from '../../../../core/services/config.service';
import { WindowRefService } from '../../../../core/services/window-ref.service';
import { isConfig } from '../../../../store/config/no-config';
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

  private watchers: Subscription[] = [];

  constructor() {
    addIcons({ personCircleOutline, closeCircleOutline });
  }

  ionViewWillEnter(): void {
    this.watchers.push(
      combineLatest([this.subscriptionService.alertGroupSubscriptions$, this.appConfig$]).subscribe(([subscriptions, config]) =>
        this.rebuild(config, subscriptions),
      ),
    );
  }

  ionViewDidLeave(): void {
    this.watchers.forEach((watcher) => watcher.unsubscribe());
    this.watchers = [];
  }

  selectEverything(event: CheckboxChange): void {
    const alertsArray = this.alertsArray();
    if (!alertsArray) return;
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

  private rebuild(config: Config, subscriptions: AlertGroupSubscription[]): void {
    const { isAllGroupsSelected, boxes } = alertGroupBoxes(config.subscribableAlertGroups, subscriptions);
    this.allGroupsBox.setValue(isAllGroupsSelected);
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
