import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { CssPropsModule } from './directives/css-props/css-props.module';
import { AgencyBannerModule } from './modules/agency-banner/agency-banner.module';
import { AlertItemModule } from './modules/alert-item/alert-item.module';
import { GalleryModalModule } from './modules/gallery-modal/gallery-modal.module';
import { HeaderModule } from './modules/header/header.module';
import { TipSubmissionNoteModule } from './modules/tip-submission-note/tip-submission-note.module';
import { FormatDatePipeModule } from './pipes/format-date/format-date-pipe.module';

export const SHARE_MODULES = [HeaderModule, AlertItemModule, AgencyBannerModule, TipSubmissionNoteModule, GalleryModalModule];
export const SHARE_PIPES = [FormatDatePipeModule];
export const SHARE_DIRECTIVES = [CssPropsModule];

// Nested lists rather than spreads: the build can then drop whatever no view uses.
const PASSED_ON = [
  RouterModule,
  CommonModule,

  ReactiveFormsModule,
  TranslatePipe,
  SHARE_MODULES,
  SHARE_PIPES,
  SHARE_DIRECTIVES,
];

/**
 * The one bundle that the root module and every screen module import: the router's links, the
 * framework's common view facilities, the kit's components, reactive forms, the translation pipe,
 * then the shared components, the date pipe and the style directive. It declares nothing itself.
 */
@NgModule({
  imports: PASSED_ON,
  exports: PASSED_ON,
})
export class SharedModule {}
