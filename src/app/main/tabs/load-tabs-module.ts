/** The tab area's group, as the main area's route table and the start-up's early fetch load it. */
export const loadTabsModule = () => import('./tabs.module').then((m) => m.TabsModule);
