import { Config } from '../../core/models';

/** One button of the tab bar: the tab it leads to (its route path under `tabs`), its icon and label key. */
export interface TabButton {
  tab: 'alerts' | 'tips' | 'crime-map' | 'more';
  icon: string;
  labelKey: string;
}

/**
 * The tab bar's buttons for an agency record, in bar order. The first tab that exists is the
 * "Home" tab: alerts when that tab is on, otherwise tips. A record with both off is shown as if
 * the alerts tab were on, since the tab guards then send there.
 */
export function tabButtons(config: Config, currentTab: string): TabButton[] {
  const alertsShown = config.alertTabEnabled === true || config.tipTabEnabled !== true;
  const homeTab = alertsShown ? 'alerts' : 'tips';
  const home = (tab: TabButton['tab']): TabButton => ({
    tab,
    icon: currentTab === homeTab ? 'home' : 'home-outline',
    labelKey: 'TABS.HOME',
  });
  const buttons: TabButton[] = [];
  if (alertsShown) {
    buttons.push(home('alerts'));
  }
  if (config.tipTabEnabled) {
    buttons.push(
      alertsShown
        ? { tab: 'tips', icon: currentTab === 'tips' ? 'chatbubbles' : 'chatbubbles-outline', labelKey: 'TABS.MY_TIPS' }
        : home('tips'),
    );
  }
  if (config.crimeMapTabEnabled) {
    buttons.push({ tab: 'crime-map', icon: 'map-outline', labelKey: 'TABS.CRIME_MAP' });
  }
  if (config.moreTabEnabled) {
    buttons.push({ tab: 'more', icon: 'menu-outline', labelKey: 'TABS.MORE' });
  }
  return buttons;
}
