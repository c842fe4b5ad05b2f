import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { call, globe } from 'ionicons/icons';
import { map } from 'rxjs';

import { ConfigService } from '../../../core/services/config.service';
import { isConfig } from '../../../store/config/no-config';
import { MoreEntry, moreEntries } from './more-entries';

addIcons({ globe, call });

/** The agency's web site, phone numbers and links, from its primary alert group. */
@Component({
  selector: 'app-more',
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
  standalone: false,
})
export class MorePage {
  readonly appConfig$ = inject(ConfigService).appConfig$;
  /** Null while the store holds no agency record with a primary group: no list then. */
  readonly entries = toSignal(
    this.appConfig$.pipe(
      map((appConfig): MoreEntry[] | null =>
        isConfig(appConfig) && appConfig.primaryAlertGroup ? moreEntries(appConfig.primaryAlertGroup) : null,
      ),
    ),
    { initialValue: null },
  );
}
