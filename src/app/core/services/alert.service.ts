import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';

import { Alert, ModelId, PaginationMeta } from '../models';
import { LoadAlertAction, LoadAlertsAction } from '../../store/alert/alert.actions';
import { AlertGetterState } from '../../store/alert/alert.getter-state';
import { AlertGetRequestState, AlertsGetRequestState } from '../../store/alert/alert.request-states';
import { RequestStateRecord, RequestsGetterState } from '../../store/request-tracking';

/** Facade of the alerts: the Alerts tab's paged list and the alert opened singly. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly store = inject(Store);

  readonly alerts$: Observable<Alert[]> = this.store.select(AlertGetterState.getAlerts);
  readonly alertsPagination$: Observable<PaginationMeta | null> = this.store.select(AlertGetterState.getAlertsPagination);
  /** Null while a single load is under way, then the alert it brought. */
  readonly selectedAlert$: Observable<Alert | null> = this.store.select(AlertGetterState.getSelectedAlert);
  readonly alertsGetRequestState$: Observable<RequestStateRecord> = this.store.select(
    RequestsGetterState.getRequestState(AlertsGetRequestState),
  );
  readonly alertGetRequestState$: Observable<RequestStateRecord> = this.store.select(
    RequestsGetterState.getRequestState(AlertGetRequestState),
  );

  /** True asks for the first page and starts the list over; without it, the next page. */
  loadAlerts(isInitialLoading?: boolean): void {
    this.store.dispatch(new LoadAlertsAction(isInitialLoading));
  }

  loadAlert(alertId: ModelId): void {
    this.store.dispatch(new LoadAlertAction(alertId));
  }
}
