import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';

import { AlertGroupSubscription, ModelId, SubscriptionCreateData } from '../models';
import { CreateSubscriptionAction, RemoveSubscriptionAction } from '../../store/alert-group-subscription/alert-group-subscription.actions';
import { AlertGroupSubscriptionGetterState } from '../../store/alert-group-subscription/alert-group-subscription.getter-state';
import {
  AlertGroupSubscriptionDeleteRequestState,
  AlertGroupSubscriptionsPostRequestState,
} from '../../store/alert-group-subscription/alert-group-subscription.request-states';
import { RequestStateRecord, RequestsGetterState } from '../../store/request-tracking';

/** Facade of the signed-in user's alert-group subscriptions. */
@Injectable({ providedIn: 'root' })
export class AlertGroupSubscriptionService {
  private readonly store = inject(Store);

  readonly alertGroupSubscriptions$: Observable<AlertGroupSubscription[]> = this.store.select(
    AlertGroupSubscriptionGetterState.getAlertGroupSubscriptions,
  );
  /** True when the alert list has been loaded since the subscriptions last changed. */
  readonly isInitial$: Observable<boolean> = this.store.select(AlertGroupSubscriptionGetterState.getIsInitial);
  /** True once the signed-in user's subscriptions are known. */
  readonly isSet$: Observable<boolean> = this.store.select(AlertGroupSubscriptionGetterState.getIsSet);
  /** The create call's record: the groups screen redraws its boxes from the store when one fails. */
  readonly createRequestState$: Observable<RequestStateRecord> = this.store.select(
    RequestsGetterState.getRequestState(AlertGroupSubscriptionsPostRequestState),
  );
  /** The removal call's record, read as the create call's. */
  readonly removeRequestState$: Observable<RequestStateRecord> = this.store.select(
    RequestsGetterState.getRequestState(AlertGroupSubscriptionDeleteRequestState),
  );

  createAlertGroupSubscription(data: SubscriptionCreateData): void {
    this.store.dispatch(new CreateSubscriptionAction(data));
  }

  removeAlertGroupSubscription(alertGroupId: ModelId): void {
    this.store.dispatch(new RemoveSubscriptionAction(alertGroupId));
  }
}
