import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { CssPropsModule } from '../../directives/css-props/css-props.module';
import { FormatDatePipeModule } from '../../pipes/format-date/format-date-pipe.module';
import { AlertItemComponent } from './alert-item.component';

/** The add-tip modal is not imported here: the modal service fetches it on its first opening. */
@NgModule({
  declarations: [AlertItemComponent],
  imports: [CommonModule, TranslatePipe, IonButton, FormatDatePipeModule, CssPropsModule],
  exports: [AlertItemComponent],
})
export class AlertItemModule {}
