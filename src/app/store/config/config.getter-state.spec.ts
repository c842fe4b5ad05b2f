/*
 * Checks the config selectors by calling them directly as static functions on hand-built states,
 * without a store. A small builder wraps the group in a real Config, so the values pass through
 * the same model the slice holds. The cases cover the held value itself, the place each brand
 * colour is mapped to, the states without colours and values that are not colour syntax.
 */
import { Config } from '../../core/models';
import { ConfigGetterState } from './config.getter-state';
import { ConfigStateModel } from './config.state';
import { NO_CONFIG } from './no-config';

/**
 * Six different values, so a colour that lands in the wrong place fails the comparison.
 */
const brandColors = {
  brandColor1: '#c1c1c1',
  brandColor2: '#c2c2c2',
  brandColor3: '#c3c3c3',
  brandColor4: '#c4c4c4',
  brandColor5: '#c5c5c5',
  brandColor6: '#c6c6c6',
};

/**
 * A null group stays null through the `&&`; otherwise the given keys are laid over an id and a
 * name, so a case lists just its colours.
 */
function stateWith(primaryAlertGroup: object | null): ConfigStateModel {
  return { appConfig: new Config({ id: 7, primaryAlertGroup: primaryAlertGroup && { id: 3, name: 'Metro', ...primaryAlertGroup } }) };
}

/**
 * Looked up by name in the mapping cases and walked whole in the null cases, so a selector added
 * here joins the null check at once.
 */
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
        ['linkColor', '#c1c1c1'],
        ['headerColor', '#c2c2c2'],
        ['buttonColor', '#c3c3c3'],
        ['buttonTextColor', '#c4c4c4'],
        ['appBackgroundColor', '#c5c5c5'],
        ['appTextColor', '#c6c6c6'],
      ],
    ],
    [
      'getAddTipBtnStyles',
      [
        ['--background', '#c3c3c3'],
        ['--color', '#c4c4c4'],
        ['border-color', '#c3c3c3'],
      ],
    ],
    [
      'getAddTipBtnOutlinedStyles',
      [
        ['--background', '#c4c4c4'],
        ['--color', '#c3c3c3'],
        ['border-color', '#c3c3c3'],
      ],
    ],
    ['getLinkStyles', [['color', '#c1c1c1']]],
  ] as const)('%s maps the primary group brand colours', (name, entries) => {
    expect(Object.entries(styleSelectors[name](stateWith(brandColors))!)).toEqual(entries);
  });

  it.each([
    ['nothing loaded yet', { appConfig: null }],
    ['no connection and no copy', { appConfig: NO_CONFIG }],
    ['a Config without a primary group', stateWith(null)],
  ] as [string, ConfigStateModel][])('every style selector gives null for %s', (_name, state) => {
    for (const selector of Object.values(styleSelectors)) {
      expect(selector(state)).toBeNull();
    }
  });

  it('takes only colour syntax from the record: any other value counts as absent, so the kit colour shows', () => {
    // brandColor3 begins with a valid colour name, yet the whole value is refused rather than cut
    // down to `red`.
    const state = stateWith({
      brandColor1: 'url(http://some.outside.host/x.png)',
      brandColor2: 'rgb(1, 2, 3)',
      brandColor3: 'red; background: url(http://some.outside.host/x.png)',
      brandColor4: 'white',
      brandColor5: 42,
      brandColor6: 'var(--secret)',
    });

    expect(ConfigGetterState.getBrandColors(state)).toEqual({
      linkColor: null,
      headerColor: 'rgb(1, 2, 3)',
      buttonColor: null,
      buttonTextColor: 'white',
      appBackgroundColor: null,
      appTextColor: null,
    });
    // Background and border both come from brandColor3, so both are null, while the keys and the
    // usable text colour stay.
    expect(ConfigGetterState.getAddTipBtnStyles(state)).toEqual({ '--background': null, '--color': 'white', 'border-color': null });
    expect(ConfigGetterState.getLinkStyles(state)).toEqual({ color: null });
  });
});
