import { Router } from '@angular/router';

/**
 * Starts the navigation that replaces a refused one, then refuses. A match guard's own
 * navigation takes effect at once, without waiting for the guards listed before it.
 */
export function refuseAndNavigate(router: Router, url: string): false {
  void router.navigateByUrl(url);
  return false;
}
