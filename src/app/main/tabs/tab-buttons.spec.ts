/*
 * Checks which buttons the tab bar gets for an agency's switches and which icon marks the shown
 * tab. The cases turn switches into a `Config`, run `tabButtons` and compare short strings, so
 * order, icon and label are checked at once.
 */
import { Config } from '../../core/models';
import { tabButtons } from './tab-buttons';

/**
 * The baseline that the cases below spread before they turn single switches off.
 */
const ALL_ON = { alertTabEnabled: true, tipTabEnabled: true, crimeMapTabEnabled: true, moreTabEnabled: true };

/** Each button as "tab icon label". */
const bar = (switches: object, currentTab: string) =>
  tabButtons(new Config({ id: 42, ...switches }), currentTab).map(({ tab, icon, labelKey }) => `${tab} ${icon} ${labelKey}`);

describe('tabButtons', () => {
  // Only the alerts and tips buttons have a filled icon, so with "more" shown the bar looks the
  // same as with no tab shown.
  it.each([
    ['', ['alerts home-outline TABS.HOME', 'tips chatbubbles-outline TABS.MY_TIPS', 'crime-map map-outline TABS.CRIME_MAP', 'more menu-outline TABS.MORE']],
    ['alerts', ['alerts home TABS.HOME', 'tips chatbubbles-outline TABS.MY_TIPS', 'crime-map map-outline TABS.CRIME_MAP', 'more menu-outline TABS.MORE']],
    ['tips', ['alerts home-outline TABS.HOME', 'tips chatbubbles TABS.MY_TIPS', 'crime-map map-outline TABS.CRIME_MAP', 'more menu-outline TABS.MORE']],
    ['more', ['alerts home-outline TABS.HOME', 'tips chatbubbles-outline TABS.MY_TIPS', 'crime-map map-outline TABS.CRIME_MAP', 'more menu-outline TABS.MORE']],
  ])('with every switch on and the tab "%s" shown gives %o', (currentTab, expected) => {
    expect(bar(ALL_ON, currentTab)).toEqual(expected);
  });

  // With alerts off, tips takes over the Home label and icon: `tips home TABS.HOME` instead of
  // `tips chatbubbles TABS.MY_TIPS`. A null switch counts as off.
  it.each([
    ['the alerts tab off: tips becomes Home', { ...ALL_ON, alertTabEnabled: false }, 'tips', ['tips home TABS.HOME', 'crime-map map-outline TABS.CRIME_MAP', 'more menu-outline TABS.MORE']],
    ['the alerts tab off, tips not shown', { ...ALL_ON, alertTabEnabled: false }, 'more', ['tips home-outline TABS.HOME', 'crime-map map-outline TABS.CRIME_MAP', 'more menu-outline TABS.MORE']],
    ['the tips tab off', { ...ALL_ON, tipTabEnabled: false }, 'alerts', ['alerts home TABS.HOME', 'crime-map map-outline TABS.CRIME_MAP', 'more menu-outline TABS.MORE']],
    ['the crime-map and more tabs off', { ...ALL_ON, crimeMapTabEnabled: false, moreTabEnabled: null }, 'alerts', ['alerts home TABS.HOME', 'tips chatbubbles-outline TABS.MY_TIPS']],
    // The tab guards send such an app to the alerts tab, so its button must be there.
    ['both content tabs off', { alertTabEnabled: false, tipTabEnabled: false }, 'alerts', ['alerts home TABS.HOME']],
  ])('with %s gives %o', (_label, switches, currentTab, expected) => {
    expect(bar(switches, currentTab)).toEqual(expected);
  });
});
