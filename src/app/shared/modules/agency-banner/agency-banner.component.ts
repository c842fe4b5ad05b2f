import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { ConfigService } from '../../../core/services/config.service';
import { isConfig } from '../../../store/config/no-config';
import { safeExternalUrl } from '../../links/safe-external-url';

interface Banner {
  picture: string;
  /** The band's ground; none when the primary group has no such colour. */
  background: string | null;
  name: string;
}

/** The agency's banner picture on a band in one of its brand colours; nothing without a banner. */
@Component({
  selector: 'app-agency-banner',
  templateUrl: './agency-banner.component.html',
  styleUrl: './agency-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AgencyBannerComponent {
  private readonly configService = inject(ConfigService);
  private readonly appConfig = toSignal(this.configService.appConfig$);
  /** The checked brand colours: a band colour that is not colour syntax counts as absent. */
  private readonly brandColors = toSignal(this.configService.brandColors$);

  /** Follows the agency record live; null while there is none or it has no usable banner address. */
  readonly banner = computed<Banner | null>(() => {
    const appConfig = this.appConfig();
    const picture = isConfig(appConfig) ? safeExternalUrl(appConfig.mobileBannerUrl) : null;
    if (!isConfig(appConfig) || picture === null) return null;
    return { picture, background: this.brandColors()?.appBackgroundColor ?? null, name: appConfig.appName ?? '' };
  });
}
