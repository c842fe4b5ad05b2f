/** The alert list's group, as the alerts tab's route table and the start-up's early fetch load it. */
export const loadAlertListModule = () => import('./alert-list.module').then((m) => m.AlertListModule);
