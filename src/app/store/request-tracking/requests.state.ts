import { Injectable, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { EMPTY, Observable, catchError, concatMap, endWith, ignoreElements, tap, throwError } from 'rxjs';

import { getErrorMessage } from '../../core/interceptors/error-message';
import { ToastService } from '../../core/services/toast.service';
import { MissingRecordError } from '../answer-records';

import {
  REQUEST_AT_REST,
  REQUEST_FAILED,
  REQUEST_SUCCEEDED,
  REQUEST_UNDER_WAY,
  RequestStateRecord,
} from './request-state-record';
import { requestStateName } from './request-state.decorator';
import { REGISTERED_REQUEST_STATES } from './request-states.token';
import { TrackRequestAction, TrackedRequest } from './track-request.action';

/** Registered name of a request state to its record. */
export type RequestsStateModel = Record<string, RequestStateRecord>;

/**
 * The request-tracking branch: one record per registered request state, present
 * from the store's start so that readers never have to test for a missing record.
 */
@State<RequestsStateModel>({ name: 'requests', defaults: {} })
@Injectable()
export class RequestsState {
  private readonly registeredRequestStates = inject(REGISTERED_REQUEST_STATES, { optional: true }) ?? [];
  private readonly toastService = inject(ToastService);

  ngxsOnInit(ctx: StateContext<RequestsStateModel>): void {
    const atRest: RequestsStateModel = {};
    for (const requestState of this.registeredRequestStates) {
      atRest[requestStateName(requestState)] = REQUEST_AT_REST;
    }
    ctx.setState({ ...atRest, ...ctx.getState() });
  }

  /**
   * Runs one tracked call. Calls of the same kind may overlap; each runs to its
   * end and the record shows the phase of the one that moved it last. An answer
   * counts as a success only once its Success handler has taken it: a handler
   * that fails (an answer without the record it stores) fails the call.
   */
  @Action(TrackRequestAction)
  track(ctx: StateContext<RequestsStateModel>, { payload }: TrackRequestAction) {
    const name = requestStateName(payload.requestState);
    // A fresh record on every move, so that a phase repeated by an overlapping call
    // still reaches the readers of the live selection.
    const setRecord = (record: RequestStateRecord) => ctx.setState({ ...ctx.getState(), [name]: { ...record } });
    setRecord(REQUEST_UNDER_WAY);
    return payload.request.pipe(
      catchError((failure: unknown) => {
        // The request pipeline has shown its own failures; one the store found in the request has not been shown.
        if (failure instanceof MissingRecordError && !payload.retriedByCaller) {
          this.showFault(failure);
        }
        return throwError(() => failure);
      }),
      concatMap((body) => this.handleAnswer(ctx, payload, body).pipe(ignoreElements(), endWith(body))),
      tap(() => setRecord(REQUEST_SUCCEEDED)),
      catchError((errorBody: unknown) => {
        if (payload.failAction) {
          ctx.dispatch(new payload.failAction(errorBody));
        }
        setRecord(REQUEST_FAILED);
        return EMPTY;
      }),
    );
  }

  private handleAnswer(ctx: StateContext<RequestsStateModel>, tracked: TrackedRequest, body: unknown): Observable<void> {
    return ctx.dispatch(new tracked.successAction(body)).pipe(
      catchError((fault: unknown) => {
        if (!tracked.retriedByCaller) {
          this.showFault(fault);
        }
        return throwError(() => fault);
      }),
    );
  }

  /** Nothing was stored, so the user is told, as for a failed call. */
  private showFault(fault: unknown): void {
    this.toastService.showErrorToast(getErrorMessage(fault));
  }
}
