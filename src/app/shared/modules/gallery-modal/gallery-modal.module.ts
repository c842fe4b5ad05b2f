/*
 * Declares and exports the gallery component together with the Ionic parts, translation pipe and
 * style module that its template can use.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CssPropsModule } from '../../directives/css-props/css-props.module';
import { GalleryModalComponent } from './gallery-modal.component';

/**
 * The schema makes Angular accept any element name with a hyphen in this module's templates, the
 * slider's included. The price is that a mistyped tag, or an Ionic part left out of `imports`, is
 * not reported at build time.
 */
@NgModule({
  declarations: [GalleryModalComponent],
  imports: [CommonModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonIcon, CssPropsModule],
  exports: [GalleryModalComponent],
  // The slider's own elements, registered at start.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GalleryModalModule {}
