import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/** Components, directives and pipes that the screens share. */
@NgModule({
  imports: [CommonModule],
  exports: [CommonModule],
})
export class SharedModule {}
