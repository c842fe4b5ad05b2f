import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, filter } from 'rxjs';

import { Config } from '../core/models';
import { ConfigService } from '../core/services/config.service';
import { StorageService } from '../core/services/storage.service';
import { SKIP_HOME_KEY } from '../core/skip-home-key';
import { safeExternalUrl } from '../shared/links/safe-external-url';
import { isConfig } from '../store/config/no-config';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  private readonly configService = inject(ConfigService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  readonly appConfig$: Observable<Config> = this.configService.appConfig$.pipe(filter(isConfig));
  readonly brandColors$ = this.configService.brandColors$;
  readonly addTipBtnStyles$ = this.configService.addTipBtnStyles$;
  readonly addTipBtnOutlinedStyles$ = this.configService.addTipBtnOutlinedStyles$;
  readonly linkStyles$ = this.configService.linkStyles$;

  /** The logo's address from the agency record, when it is one the screen may load. */
  logoUrl(config: Config): string | null {
    return safeExternalUrl(config.primaryAlertGroup?.mobileLogoUrl);
  }

  /** The choice is remembered without waiting for the write: a failed write only shows this screen again next start. */
  continueWithNoAccount(): void {
    this.storage.set(SKIP_HOME_KEY, 'true').subscribe({ error: () => undefined });
    void this.router.navigateByUrl('/tabs/alerts');
  }
}
