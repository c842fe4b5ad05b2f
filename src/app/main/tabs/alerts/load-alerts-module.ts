/** The alerts tab's group, as the tab area's route table and the start-up's early fetch load it. */
export const loadAlertsModule = () => import('./alerts.module').then((m) => m.AlertsModule);
