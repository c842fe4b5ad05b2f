/*
 * Declares the tip note component, which is not standalone, and exports it so that modules
 * importing this one can use it in their templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';

import { CssPropsModule } from '../../directives/css-props/css-props.module';
import { TipSubmissionNoteComponent } from './tip-submission-note.component';

@NgModule({
  declarations: [TipSubmissionNoteComponent],
  imports: [CommonModule, TranslatePipe, IonCard, IonButton, CssPropsModule],
  exports: [TipSubmissionNoteComponent],
})
export class TipSubmissionNoteModule {}
