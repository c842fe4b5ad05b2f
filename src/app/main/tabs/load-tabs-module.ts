import { loadedOnce } from '../../core/navigation/loaded-once';

/** The tab area's group, as the main area's route table and the start-up's early fetch load it. */
export const loadTabsModule = loadedOnce(() => import('./tabs.module').then((m) => m.TabsModule));
