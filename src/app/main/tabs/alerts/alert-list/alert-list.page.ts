import { Component } from '@angular/core';

@Component({
  selector: 'app-alert-list',
  templateUrl: './alert-list.page.html',
  standalone: false,
})
export class AlertListPage {}
