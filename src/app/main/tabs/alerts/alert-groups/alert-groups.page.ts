import { Component } from '@angular/core';

@Component({
  selector: 'app-alert-groups',
  templateUrl: './alert-groups.page.html',
  standalone: false,
})
export class AlertGroupsPage {}
