/*
 * Declares the banner component, gives its template the common directives, and exports it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { AgencyBannerComponent } from './agency-banner.component';

@NgModule({
  declarations: [AgencyBannerComponent],
  imports: [CommonModule],
  exports: [AgencyBannerComponent],
})
export class AgencyBannerModule {}
