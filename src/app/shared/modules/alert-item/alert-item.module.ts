import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { AlertItemComponent } from './alert-item.component';

@NgModule({
  declarations: [AlertItemComponent],
  imports: [CommonModule],
  exports: [AlertItemComponent],
})
export class AlertItemModule {}
