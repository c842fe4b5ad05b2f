import { Component, Input } from '@angular/core';

import { Alert } from '../../../core/models';

/** One alert, as a summary or in full. */
@Component({
  selector: 'app-alert-item',
  template: '<p>{{ alert.headline }}</p>',
  standalone: false,
})
export class AlertItemComponent {
  @Input({ required: true }) alert!: Alert;
  @Input() detailed: boolean | string | undefined;
}
