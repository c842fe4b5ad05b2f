/*
 * Bundles the conversation page with its route, the message form and the Ionic parts of its
 * template. The form comes in through its own module, which exports it; the page is only declared
 * here, since the router creates it and no other template has to name it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { AddMessageFormModule } from './add-message-form/add-message-form.module';
import { TipConversationRoutingModule } from './tip-conversation-routing.module';
import { TipConversationPage } from './tip-conversation.page';

@NgModule({
  imports: [
    TipConversationRoutingModule,
    SharedModule,
    AddMessageFormModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonFooter,
    IonToolbar,
  ],
  declarations: [TipConversationPage],
})
export class TipConversationModule {}
