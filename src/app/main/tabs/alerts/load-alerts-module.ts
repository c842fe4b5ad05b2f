import { loadedOnce } from '../../../core/navigation/loaded-once';

/** The alerts tab's group, as the tab area's route table and the start-up's early fetch load it. */
export const loadAlertsModule = loadedOnce(() => import('./alerts.module').then((m) => m.AlertsModule));
