/*
 * Calls the selectors as plain functions on hand-built state, without a store. The held value must
 * come back untouched, and the style selectors must map the right colour to the right key or give
 * null when there is no primary group.
 */
import { Config } from '../../core/models';
import { ConfigGetterState } from './config.getter-state';
import { ConfigStateModel } from './config.state';
import { NO_CONFIG } from './no-config';

/**
 * The values differ from one another so that a selector reading the wrong colour cannot pass by
 * chance.
 */
const brandColors = {
  brandColor1: 'c1',
  brandColor2: 'c2',
  brandColor3: 'c3',
  brandColor4: 'c4',
  brandColor5: 'c5',
  brandColor6: 'c6',
};

function stateWith(primaryAlertGroup: object | null): ConfigStateModel {
  // A null argument passes through && and gives a Config without a primary group; an object is
  // laid over the default id and name.
  return { appConfig: new Config({ id: 7, primaryAlertGroup: primaryAlertGroup && { id: 3, name: 'Metro', ...primaryAlertGroup } }) };
}

const styleSelectors = {
  getBrandColors: ConfigGetterState.getBrandColors,
  getAddTipBtnStyles: ConfigGetterState.getAddTipBtnStyles,
  getAddTipBtnOutlinedStyles: ConfigGetterState.getAddTipBtnOutlinedStyles,
  getLinkStyles: ConfigGetterState.getLinkStyles,
};

describe('ConfigGetterState', () => {
  it.each([
    ['nothing loaded yet', null],
    ['no connection and no copy', NO_CONFIG],
  ])('getAppConfig gives the held value: %s', (_name, appConfig) => {
    // toBe asks for the same value, so null and NO_CONFIG must stay distinguishable to callers.
    expect(ConfigGetterState.getAppConfig({ appConfig })).toBe(appConfig);
  });

  it('getAppConfig gives the held Config', () => {
    const state = stateWith(null);
    expect(ConfigGetterState.getAppConfig(state)).toBe(state.appConfig);
  });

  // Entries are compared as lists so that the property order counts too.
  it.each([
    [
      'getBrandColors',
      [
        ['linkColor', 'c1'],
        ['headerColor', 'c2'],
        ['buttonColor', 'c3'],
        ['buttonTextColor', 'c4'],
        ['appBackgroundColor', 'c5'],
        ['appTextColor', 'c6'],
      ],
    ],
    [
      'getAddTipBtnStyles',
      [
        ['--background', 'c3'],
        ['--color', 'c4'],
        ['border-color', 'c3'],
      ],
    ],
    [
      'getAddTipBtnOutlinedStyles',
      [
        ['--background', 'c4'],
        ['--color', 'c3'],
        ['border-color', 'c3'],
      ],
    ],
    ['getLinkStyles', [['color', 'c1']]],
  ] as const)('%s maps the primary group brand colours', (name, entries) => {
    // The assertion holds because this state has a primary group; Object.entries would throw on
    // null.
    expect(Object.entries(styleSelectors[name](stateWith(brandColors))!)).toEqual(entries);
  });

  it.each([
    ['nothing loaded yet', { appConfig: null }],
    ['no connection and no copy', { appConfig: NO_CONFIG }],
    ['a Config without a primary group', stateWith(null)],
  ] as [string, ConfigStateModel][])('every style selector gives null for %s', (_name, state) => {
    // Looping over the map means a selector added to it is covered here too.
    for (const selector of Object.values(styleSelectors)) {
      expect(selector(state)).toBeNull();
    }
  });
});
