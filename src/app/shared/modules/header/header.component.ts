import { Component, Input } from '@angular/core';

/** The top bar of the app's screens. */
@Component({
  selector: 'app-header',
  template: '<p>{{ title }}</p>',
  standalone: false,
})
export class HeaderComponent {
  @Input() title: string | null | undefined;
  @Input() addTipBtn: boolean | string = false;
  @Input() refreshTipConversation: boolean | string = false;
  @Input() alertsSettings: boolean | string = false;
  @Input() logoutBtn: boolean | string | null = false;
  @Input() displayBackBtn: boolean | string | undefined;
  @Input() doneBtn: boolean | string | null | undefined;
}
