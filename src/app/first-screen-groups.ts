import { loadAlertListModule } from './main/tabs/alerts/alert-list/load-alert-list-module';
import { loadAlertsModule } from './main/tabs/alerts/load-alerts-module';
import { loadMainModule } from './main/load-main-module';
import { loadTabsModule } from './main/tabs/load-tabs-module';

/**
 * The screen groups between the root and the alert list, the tab the app opens on, outermost first:
 * the order in which a navigation to the alert list meets them. Each is the one loader that its
 * parent's route table and the start-up's early fetch both use; fetching a group twice this way
 * fetches and runs its code once.
 */
export const FIRST_SCREEN_GROUPS: readonly (() => unknown)[] = [loadMainModule, loadTabsModule, loadAlertsModule, loadAlertListModule];
