/*
 * Declares the date pipe and exports it to importing modules.
 */
import { NgModule } from '@angular/core';

import { FormatDatePipe } from './format-date.pipe';

@NgModule({
  declarations: [FormatDatePipe],
  exports: [FormatDatePipe],
})
export class FormatDatePipeModule {}
