/*
 * Derives values from the config slice: the held value itself, the brand colours, and style maps
 * built from them. The colour selectors share one helper that reads the primary group, and each
 * passes on its null when there is no record or no group. NGXS memoizes selectors, so a new object
 * is built only when the slice changes.
 */
import { Selector } from '@ngxs/store';

import { BrandColors, StyleMap, cssColor } from '../../core/models';
import { AppConfigValue, isConfig } from './no-config';
import { ConfigState, ConfigStateModel } from './config.state';

/**
 * The six brand colours of the held record's primary group; null without one. Each is read by
 * `cssColor`, so a value that is not colour syntax counts as absent and the kit's own colour shows.
 */
function brandColorsOf(appConfig: AppConfigValue): BrandColors | null {
  // `isConfig` rules out both null and NO_CONFIG, so the two states without a record end the same
  // way.
  const group = isConfig(appConfig) ? appConfig.primaryAlertGroup : null;
  if (!group) {
    return null;
  }
  return {
    linkColor: cssColor(group.brandColor1),
    headerColor: cssColor(group.brandColor2),
    buttonColor: cssColor(group.brandColor3),
    buttonTextColor: cssColor(group.brandColor4),
    appBackgroundColor: cssColor(group.brandColor5),
    appTextColor: cssColor(group.brandColor6),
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
    return colors
      ? ({ '--background': colors.buttonColor, '--color': colors.buttonTextColor, 'border-color': colors.buttonColor } as StyleMap)
      : null;
  }

  @Selector([ConfigState])
  static getAddTipBtnOutlinedStyles(state: ConfigStateModel): StyleMap | null {
    const colors = brandColorsOf(state.appConfig);
    // Background and text trade places against the filled button while the border keeps
    // `buttonColor`: with brandColor3 #c3c3c3 and brandColor4 #c4c4c4, the background is #c4c4c4
    // and the text and border are #c3c3c3.
    return colors
      ? ({ '--background': colors.buttonTextColor, '--color': colors.buttonColor, 'border-color': colors.buttonColor } as StyleMap)
      : null;
  }

  @Selector([ConfigState])
  static getLinkStyles(state: ConfigStateModel): StyleMap | null {
    const colors = brandColorsOf(state.appConfig);
    return colors ? ({ color: colors.linkColor } as StyleMap) : null;
  }
}
