/** What the store keeps for one kind of server call under the `requests` branch. */
export interface RequestStateRecord {
  /** A call of this kind is under way. */
  loading: boolean;
  /** The last call of this kind has ended, whether it succeeded or failed. */
  loaded: boolean;
  /** "success" after a successful call, "failed" after a failed one, null before any call. */
  status: RequestStatus | null;
}

export type RequestStatus = 'success' | 'failed';

export const REQUEST_AT_REST: RequestStateRecord = { loading: false, loaded: false, status: null };
export const REQUEST_UNDER_WAY: RequestStateRecord = { loading: true, loaded: false, status: null };
export const REQUEST_SUCCEEDED: RequestStateRecord = { loading: false, loaded: true, status: 'success' };
export const REQUEST_FAILED: RequestStateRecord = { loading: false, loaded: true, status: 'failed' };
