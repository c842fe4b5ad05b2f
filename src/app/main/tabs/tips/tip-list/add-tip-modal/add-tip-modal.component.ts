import { Component, Input } from '@angular/core';

import { Alert } from '../../../../../core/models';

/** The form in which a person writes a new tip, from scratch, from an alert or from a saved draft. */
@Component({
  selector: 'app-add-tip-modal',
  templateUrl: './add-tip-modal.component.html',
  standalone: false,
})
export class AddTipModalComponent {
  /** The alert the tip is about, when opened from one. */
  @Input() alert: Alert | null | undefined;
  /** Position of the saved draft this form reopens. */
  @Input() draftTipIndex: number | null | undefined;
}
