import { Directive, ElementRef, Input, Renderer2, RendererStyleFlags2, inject } from '@angular/core';

import { StyleMap } from '../../../core/models';

/**
 * Paints its host in the agency's brand colours by writing a style map onto the host's inline style.
 * Names that start with two hyphens are the custom properties that the kit's controls read for their
 * fill and text colour; the others are ordinary style properties.
 */
@Directive({
  selector: '[appCssProps]',
  standalone: false,
})
export class CssPropsDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);

  /**
   * Only a new map writes: the bound streams give the same map again until the agency record
   * changes. Nothing is removed, so a property that a later map leaves out keeps its earlier value.
   */
  @Input() set appCssProps(styles: StyleMap | null | undefined) {
    if (!styles) return;
    for (const [name, value] of Object.entries(styles)) {
      // An empty or null value clears the property, so the kit's own colour shows again.
      this.renderer.setStyle(this.host, name, value, RendererStyleFlags2.DashCase);
    }
  }
}
