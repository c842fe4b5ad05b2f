import { inject } from '@angular/core';
import { ActivatedRoute, ChildrenOutletContexts, NavigationEnd, NavigationError, PRIMARY_OUTLET, Router } from '@angular/router';

/**
 * Keeps the router usable after a navigation that failed while its screens were being drawn.
 *
 * The kit's outlet draws a new screen at once, inside the router's activation step, so an error
 * thrown while drawing it (one card of a list, say) ends the navigation with an error after the
 * outlets on its way were activated. The router then returns to the state it had before, but those
 * outlets stay activated, and every later navigation fails with "Cannot activate an already
 * activated outlet". So the routes of the outlets are noted after every navigation that succeeded,
 * and after a navigation error each outlet that holds any other route is deactivated, as the router
 * itself would have done, so that the next navigation activates it afresh. An error before the
 * activation step (a guard or a resolver) leaves every outlet as it was noted.
 */
export function releaseStaleOutletsAfterNavigationError(): void {
  const router = inject(Router);
  const contexts = inject(ChildrenOutletContexts);
  let settled: ReadonlySet<ActivatedRoute> = new Set();
  router.events.subscribe((event) => {
    if (event instanceof NavigationEnd) {
      settled = new Set(outletRoutes(contexts));
    } else if (event instanceof NavigationError) {
      releaseStaleOutlets(contexts, settled);
    }
  });
}

/** The app's outlets are all primary ones: each screen's outlet holds the next level down. */
function outletRoutes(contexts: ChildrenOutletContexts): ActivatedRoute[] {
  const context = contexts.getContext(PRIMARY_OUTLET);
  return context?.route ? [context.route, ...outletRoutes(context.children)] : [];
}

function releaseStaleOutlets(contexts: ChildrenOutletContexts, settled: ReadonlySet<ActivatedRoute>): void {
  const context = contexts.getContext(PRIMARY_OUTLET);
  if (!context?.route) {
    return;
  }
  releaseStaleOutlets(context.children, settled);
  if (settled.has(context.route)) {
    return;
  }
  if (context.outlet?.isActivated) {
    context.outlet.deactivate();
  }
  context.children.onOutletDeactivated();
  context.attachRef = null;
  context.route = null;
}
