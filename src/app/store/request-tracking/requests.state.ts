import { Injectable, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { EMPTY, catchError, tap } from 'rxjs';

import {
  REQUEST_AT_REST,
  REQUEST_FAILED,
  REQUEST_SUCCEEDED,
  REQUEST_UNDER_WAY,
  RequestStateRecord,
} from './request-state-record';
import { requestStateName } from './request-state.decorator';
import { REGISTERED_REQUEST_STATES } from './request-states.token';
import { TrackRequestAction } from './track-request.action';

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

  ngxsOnInit(ctx: StateContext<RequestsStateModel>): void {
    const atRest: RequestsStateModel = {};
    for (const requestState of this.registeredRequestStates) {
      atRest[requestStateName(requestState)] = REQUEST_AT_REST;
    }
    ctx.setState({ ...atRest, ...ctx.getState() });
  }

  /**
   * Runs one tracked call. Calls of the same kind may overlap; each runs to its
   * end and the record shows the phase of the one that moved it last.
   */
  @Action(TrackRequestAction)
  track(ctx: StateContext<RequestsStateModel>, { payload }: TrackRequestAction) {
    const name = requestStateName(payload.requestState);
    // A fresh record on every move, so that a phase repeated by an overlapping call
    // still reaches the readers of the live selection.
    const setRecord = (record: RequestStateRecord) => ctx.setState({ ...ctx.getState(), [name]: { ...record } });

    setRecord(REQUEST_UNDER_WAY);
    return payload.request.pipe(
      tap((body) => {
        ctx.dispatch(new payload.successAction(body));
        setRecord(REQUEST_SUCCEEDED);
      }),
      catchError((errorBody: unknown) => {
        if (payload.failAction) {
          ctx.dispatch(new payload.failAction(errorBody));
        }
        setRecord(REQUEST_FAILED);
        return EMPTY;
      }),
    );
  }
}
