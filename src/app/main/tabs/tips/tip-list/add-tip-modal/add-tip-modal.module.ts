/*
 * Declares the add-tip component and gathers what its template may draw on: reactive forms for the
 * form group the component builds, the translate pipe, and Ionic elements imported one by one.
 * Exporting the component lets a module that imports this one use its tag too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CssPropsModule } from '../../../../../shared/directives/css-props/css-props.module';
import { AddTipModalComponent } from './add-tip-modal.component';

/**
 * Since the component sets `standalone: false`, its template finds elements, directives and pipes
 * only through this list. An Ionic element newly used there must be added here as well, and no
 * second NgModule may declare the component.
 */
@NgModule({
  declarations: [AddTipModalComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    CssPropsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonIcon,
    IonFooter,
  ],
  exports: [AddTipModalComponent],
})
export class AddTipModalModule {}
