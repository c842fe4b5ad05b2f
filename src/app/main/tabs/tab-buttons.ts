import { alertsTabOn, tipsTabOn } from '../../core/guards/agency-record';
import { Config } from '../../core/models';

/** One button of the tab bar: the tab it leads to (its route path under `tabs`), its icon and label key. */
export interface TabButton {
  tab: 'alerts' | 'tips' | 'crime-map' | 'more';
  icon: string;
  labelKey: string;
}

/**
 * The tab bar's buttons for an agency record, in bar order. The first tab that exists is the
 * "Home" tab: alerts when that tab is on, otherwise tips. The tabs follow the same switches as
 * the tab guards, so a record with both off shows the alerts tab the guards send to.
 */
export function tabButtons(config: Config, currentTab: string): TabButton[] {
  const alertsShown = alertsTabOn(config);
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
  if (tipsTabOn(config)) {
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
