import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { TipSubmissionNoteComponent } from './tip-submission-note.component';

@NgModule({
  declarations: [TipSubmissionNoteComponent],
  imports: [CommonModule],
  exports: [TipSubmissionNoteComponent],
})
export class TipSubmissionNoteModule {}
