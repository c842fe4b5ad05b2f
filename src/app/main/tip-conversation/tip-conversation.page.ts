import { Component } from '@angular/core';

@Component({
  selector: 'app-tip-conversation',
  templateUrl: './tip-conversation.page.html',
  standalone: false,
})
export class TipConversationPage {}
