import { Component } from '@angular/core';

/** Holds only a child outlet, so that its screens keep a page stack of their own. */
@Component({
  selector: 'app-alerts',
  templateUrl: './alerts.page.html',
  standalone: false,
})
export class AlertsPage {}
