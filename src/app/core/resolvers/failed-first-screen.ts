import { RedirectCommand, Router } from '@angular/router';

/**
 * Where a screen whose load failed leads. On the run's first navigation (an address opened
 * directly or reloaded) no screen is shown yet, so there is nowhere to stay: the app goes on
 * to `/`, which leads where a start leads, and the request's error toast tells why. On a later
 * navigation there is none: the resolver keeps its own rule.
 */
export function failedFirstScreenRedirect(router: Router): RedirectCommand | null {
  return router.lastSuccessfulNavigation() === null ? new RedirectCommand(router.parseUrl('/'), { replaceUrl: true }) : null;
}
