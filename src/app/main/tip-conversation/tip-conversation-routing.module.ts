/*
 * Opens the conversation page at the empty path, with the tip resolver run by the router before
 * the page is activated.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { tipResolver } from '../../core/resolvers/tip.resolver';
import { TipConversationPage } from './tip-conversation.page';

const routes: Routes = [{ path: '', component: TipConversationPage, resolve: { tip: tipResolver } }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TipConversationRoutingModule {}
