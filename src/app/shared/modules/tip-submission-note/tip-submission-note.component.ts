import { Component } from '@angular/core';

/** The agency's call for tips. */
@Component({
  selector: 'app-tip-submission-note',
  template: '',
  standalone: false,
})
export class TipSubmissionNoteComponent {}
