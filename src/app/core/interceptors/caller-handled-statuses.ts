import { HttpContextToken } from '@angular/common/http';

/**
 * Answer statuses that a request's caller reads as an outcome rather than a
 * fault (a sign-out whose session the server no longer knows). Such an answer
 * is neither tried again nor shown as an error toast, and reaches the caller
 * as the HTTP error itself, status included.
 */
export const CALLER_HANDLED_STATUSES = new HttpContextToken<readonly number[]>(() => []);
