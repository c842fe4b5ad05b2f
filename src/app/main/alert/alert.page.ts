import { Component, inject } from '@angular/core';
import { Observable, filter } from 'rxjs';

import { Alert } from '../../core/models';
import { AlertService } from '../../core/services/alert.service';

/** One alert in full, opened from the alert list; the resolver has loaded it before the screen shows. */
@Component({
  selector: 'app-alert',
  templateUrl: './alert.page.html',
  standalone: false,
})
export class AlertPage {
  readonly selectedAlert$: Observable<Alert> = inject(AlertService).selectedAlert$.pipe(
    filter((alert): alert is Alert => !!alert),
  );
}
