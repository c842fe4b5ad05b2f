import { Component } from '@angular/core';

/** The agency's banner picture. */
@Component({
  selector: 'app-agency-banner',
  template: '',
  standalone: false,
})
export class AgencyBannerComponent {}
