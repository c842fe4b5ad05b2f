import { HttpContextToken } from '@angular/common/http';

/**
 * Set on a request whose caller tries it again on a schedule of its own and has
 * already told the user about the failure: the pipeline sends it once and hands
 * its failure back without an error toast.
 */
export const RETRIED_BY_CALLER = new HttpContextToken<boolean>(() => false);
