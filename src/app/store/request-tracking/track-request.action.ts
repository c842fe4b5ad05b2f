import { Observable } from 'rxjs';

import { RequestStateClass } from './request-state.decorator';

/** An action class whose constructor takes the answer body (or error body) as its payload. */
export type PayloadActionClass = new (payload: any) => object;

/** One server call run under a request state (see `RequestsState`). */
export interface TrackedRequest {
  /** The request state under which the call is tracked. */
  requestState: RequestStateClass;
  /** A deferred call: nothing is sent until the tracked call subscribes to it. */
  request: Observable<unknown>;
  /** Dispatched with each answer body. */
  successAction: PayloadActionClass;
  /** Dispatched with the error body when the call fails; most calls name none. */
  failAction?: PayloadActionClass;
  /**
   * The caller tries the call again on its own and has told the user about the first
   * failure: an answer that its Success handler cannot take shows no error toast.
   */
  retriedByCaller?: boolean;
}

export class TrackRequestAction {
  static readonly type = '[Requests] Track Request';
  constructor(public payload: TrackedRequest) {}
}

export function createRequestAction(trackedRequest: TrackedRequest): TrackRequestAction {
  return new TrackRequestAction(trackedRequest);
}
