/*
 * Declares the style-map directive and exports it to importing modules.
 */
import { NgModule } from '@angular/core';

import { CssPropsDirective } from './css-props.directive';

@NgModule({
  declarations: [CssPropsDirective],
  exports: [CssPropsDirective],
})
export class CssPropsModule {}
