import { loadedOnce } from '../core/navigation/loaded-once';

/** The main area's group, as the root route table and the start-up's early fetch load it. */
export const loadMainModule = loadedOnce(() => import('./main.module').then((m) => m.MainModule));
