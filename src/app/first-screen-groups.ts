/**
 * The screen groups between the root and the alert list, the tab the app opens on, each as the one
 * loader that both the router and the start-up's early fetch use. Fetching a group twice this way
 * fetches and runs its code once.
 */
export const loadMainModule = () => import('./main/main.module').then((m) => m.MainModule);
export const loadTabsModule = () => import('./main/tabs/tabs.module').then((m) => m.TabsModule);
export const loadAlertsModule = () => import('./main/tabs/alerts/alerts.module').then((m) => m.AlertsModule);
export const loadAlertListModule = () => import('./main/tabs/alerts/alert-list/alert-list.module').then((m) => m.AlertListModule);

/** Outermost first: the order in which a navigation to the alert list meets them. */
export const FIRST_SCREEN_GROUPS: readonly (() => Promise<unknown>)[] = [
  loadMainModule,
  loadTabsModule,
  loadAlertsModule,
  loadAlertListModule,
];
