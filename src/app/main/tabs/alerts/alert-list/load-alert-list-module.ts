import { loadedOnce } from '../../../../core/navigation/loaded-once';

/** The alert list's group, as the alerts tab's route table and the start-up's early fetch load it. */
export const loadAlertListModule = loadedOnce(() => import('./alert-list.module').then((m) => m.AlertListModule));
