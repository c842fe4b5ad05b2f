import { HttpContextToken } from '@angular/common/http';

/**
 * Whether a request's final failure is shown as an error toast. A caller turns it
 * off only for a call whose failure it expects and goes on without, so that no
 * failure is reported for an action that has succeeded.
 */
export const SHOW_ERROR_TOAST = new HttpContextToken<boolean>(() => true);
