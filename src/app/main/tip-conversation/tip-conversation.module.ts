import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../../shared/shared.module';
import { TipConversationRoutingModule } from './tip-conversation-routing.module';
import { TipConversationPage } from './tip-conversation.page';

@NgModule({
  imports: [SharedModule, IonContent, TipConversationRoutingModule],
  declarations: [TipConversationPage],
})
export class TipConversationModule {}
