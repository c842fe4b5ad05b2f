/*
 * Gives components and tests read access to the records that RequestsState keeps. A selector for
 * one request state is built on first request and then served from a module-level map, while a
 * second selector scans the records of all kinds.
 */
import { createSelector } from '@ngxs/store';

import { RequestStateRecord } from './request-state-record';
import { RequestStateClass, requestStateName } from './request-state.decorator';
import { RequestsState, RequestsStateModel } from './requests.state';

const recordSelectors = new Map<RequestStateClass, (requests: RequestsStateModel) => RequestStateRecord>();

export class RequestsGetterState {
  /** Selector of one request state's record; one memoised selector per request state. */
  static getRequestState(requestState: RequestStateClass): (requests: RequestsStateModel) => RequestStateRecord {
    let selector = recordSelectors.get(requestState);
    if (!selector) {
      const name = requestStateName(requestState);
      selector = createSelector([RequestsState], (requests: RequestsStateModel) => requests[name]);
      recordSelectors.set(requestState, selector);
    }
    return selector;
  }

  /** True while any tracked call is under way. */
  static getIsAnyRequestLoading = createSelector([RequestsState], (requests: RequestsStateModel) =>
    Object.values(requests).some((record) => !!record?.loading),
  );
}
