import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { Observable, defer, filter, finalize, switchMap, take } from 'rxjs';

import { Alert, ModelId, PaginationMeta } from '../../core/models';
import { ConfigService } from '../../core/services/config.service';
import { SetInitialAction } from '../alert-group-subscription/alert-group-subscription.actions';
import { answerEntity, answerList, isPlainRecord, pathSegment } from '../answer-records';
import { isConfig } from '../config/no-config';
import { createRequestAction } from '../request-tracking';
import { mergeEntities, mergeIds, updateEntities } from '../utils';
import {
  LoadAlertAction,
  LoadAlertSuccessAction,
  LoadAlertsAction,
  LoadAlertsSuccessAction,
} from './alert.actions';
import { AlertGetRequestState, AlertsGetRequestState } from './alert.request-states';

export interface AlertStateModel {
  /** Every alert loaded in this run, by list page or singly; a newer copy replaces an older one. */
  entities: Record<ModelId, Alert> | null;
  /** Ids of every alert loaded in this run, in the order each first arrived. */
  ids: ModelId[];
  /** The Alerts tab's list, page after page; emptied at every first-page load. */
  alertTabIds: ModelId[];
  /** The alert the last single load brought; null while a single load is under way. */
  selectedAlertId: ModelId | null;
  /** The meta of the last list page answered. */
  pagination: PaginationMeta | null;
  /** First-page loads whose call has not ended yet. */
  firstPageLoadsUnderWay: number;
}

/** Paging parameters in the order they are sent; the server chooses the page size. */
interface Paging {
  limit?: number;
  page?: number;
}

@State<AlertStateModel>({
  name: 'alert',
  defaults: { entities: null, ids: [], alertTabIds: [], selectedAlertId: null, pagination: null, firstPageLoadsUnderWay: 0 },
})
@Injectable()
export class AlertState {
  private readonly http = inject(HttpClient);
  private readonly configService = inject(ConfigService);

  /**
   * While a first-page load is under way a next page is not asked for: its paging would come
   * from the list being replaced, and its answer could land before the first page. The list's
   * change at the first page's answer releases the endless scroll, which then asks from there.
   */
  @Action(LoadAlertsAction)
  loadAlerts(ctx: StateContext<AlertStateModel>, { isInitialLoading }: LoadAlertsAction) {
    if (!isInitialLoading && ctx.getState().firstPageLoadsUnderWay > 0) {
      return;
    }
    const paging = isInitialLoading ? {} : nextPaging(ctx.getState().pagination ?? {});
    const call = ctx.dispatch(
      createRequestAction({
        requestState: AlertsGetRequestState,
        request: this.alertsPage(paging),
        successAction: LoadAlertsSuccessAction,
      }),
    );
    // Emptied before any answer of this call can arrive; the last meta stays until the answer replaces it.
    if (isInitialLoading) {
      ctx.patchState({ alertTabIds: [], firstPageLoadsUnderWay: ctx.getState().firstPageLoadsUnderWay + 1 });
      // The tracked call ends, succeeded or failed, once its answer is merged.
      call.pipe(finalize(() => ctx.patchState({ firstPageLoadsUnderWay: ctx.getState().firstPageLoadsUnderWay - 1 }))).subscribe();
    }
  }

  @Action(LoadAlertsSuccessAction)
  loadAlertsSuccess(ctx: StateContext<AlertStateModel>, { payload }: LoadAlertsSuccessAction) {
    const page = updateEntities(answerList(payload, 'alerts'), Alert);
    const meta = isPlainRecord(payload) ? payload['meta'] : null;
    const state = ctx.getState();
    ctx.patchState({
      ...mergeEntities(state, page),
      alertTabIds: mergeIds(state.alertTabIds, page.ids),
      pagination: isPlainRecord(meta) ? (meta as PaginationMeta) : null,
    });
    ctx.dispatch(new SetInitialAction());
  }

  /** Clears the selection first so that no reader takes the alert selected before. */
  @Action(LoadAlertAction)
  loadAlert(ctx: StateContext<AlertStateModel>, { payload: alertId }: LoadAlertAction) {
    ctx.patchState({ selectedAlertId: null });
    ctx.dispatch(
      createRequestAction({
        requestState: AlertGetRequestState,
        request: defer(() => this.http.get(`alerts/${pathSegment(alertId)}`)),
        successAction: LoadAlertSuccessAction,
      }),
    );
  }

  /** A singly loaded alert joins the Alerts tab's list only when a list page brings it. */
  @Action(LoadAlertSuccessAction)
  loadAlertSuccess(ctx: StateContext<AlertStateModel>, { payload }: LoadAlertSuccessAction) {
    const loaded = updateEntities(answerEntity(payload, 'alert'), Alert);
    ctx.patchState({ selectedAlertId: loaded.ids[0], ...mergeEntities(ctx.getState(), loaded) });
  }

  /** Waits for the agency record, whose id names the mobile app whose alerts are asked for. */
  private alertsPage(paging: Paging): Observable<unknown> {
    return this.configService.appConfig$.pipe(
      filter(isConfig),
      take(1),
      switchMap((config) => {
        let params = new HttpParams().set('mobile_app_id', String(config.id));
        for (const [name, value] of Object.entries(paging)) {
          params = params.set(name, value);
        }
        return this.http.get('alerts', { params });
      }),
    );
  }
}

/** The server may send its numbers as text ("2"); a page number is counted on, never joined to. */
function nextPaging({ perPage, currentPage }: PaginationMeta): Paging {
  const paging: Paging = {};
  const limit = positiveNumber(perPage);
  const page = positiveNumber(currentPage);
  if (limit !== null) {
    paging.limit = limit;
  }
  if (page !== null) {
    paging.page = page + 1;
  }
  return paging;
}

function positiveNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : null;
}
