/*
 * Derives brand colours and style maps from the record that ConfigState holds. The style selectors
 * share one helper, which turns null, NO_CONFIG and a record without a primary group into the same
 * null, so callers have one empty case to handle.
 */
import { Selector } from '@ngxs/store';

import { BrandColors, StyleMap } from '../../core/models';
import { AppConfigValue, isConfig } from './no-config';
import { ConfigState, ConfigStateModel } from './config.state';

/** The six brand colours of the held record's primary group; null without one. */
function brandColorsOf(appConfig: AppConfigValue): BrandColors | null {
  // The isConfig check has to come first: the held value may be null or NO_CONFIG, and neither has
  // a group to read.
  const group = isConfig(appConfig) ? appConfig.primaryAlertGroup : null;
  if (!group) {
    return null;
  }
  // A colour the group lacks becomes null, so all six keys are present either way. The spec
  // compares the key order as well.
  return {
    linkColor: group.brandColor1 ?? null,
    headerColor: group.brandColor2 ?? null,
    buttonColor: group.brandColor3 ?? null,
    buttonTextColor: group.brandColor4 ?? null,
    appBackgroundColor: group.brandColor5 ?? null,
    appTextColor: group.brandColor6 ?? null,
  };
}

export class ConfigGetterState {
  @Selector([ConfigState])
  static getAppConfig(state: ConfigStateModel): AppConfigValue {
    return state.appConfig;
  }

  @Selector([ConfigState])
  static getBrandColors(state: ConfigStateModel): BrandColors | null {
    return brandColorsOf(state.appConfig);
  }

  @Selector([ConfigState])
  static getAddTipBtnStyles(state: ConfigStateModel): StyleMap | null {
    const colors = brandColorsOf(state.appConfig);
    // With button colour c3 and text colour c4 this gives background c3, text c4 and border c3. A
    // missing colour stays in the map as null.
    return colors
      ? ({ '--background': colors.buttonColor, '--color': colors.buttonTextColor, 'border-color': colors.buttonColor } as StyleMap)
      : null;
  }

  @Selector([ConfigState])
  static getAddTipBtnOutlinedStyles(state: ConfigStateModel): StyleMap | null {
    const colors = brandColorsOf(state.appConfig);
    // Background and text swap places against the filled style, c4 behind c3, while the border
    // keeps the button colour.
    return colors
      ? ({ '--background': colors.buttonTextColor, '--color': colors.buttonColor, 'border-color': colors.buttonColor } as StyleMap)
      : null;
  }

  @Selector([ConfigState])
  static getLinkStyles(state: ConfigStateModel): StyleMap | null {
    const colors = brandColorsOf(state.appConfig);
    // Null here means no group; a group without a link colour still gives a map, with null as its
    // colour.
    return colors ? ({ color: colors.linkColor } as StyleMap) : null;
  }
}
