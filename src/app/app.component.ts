import { Component } from '@angular/core';
import { register as registerSwiperElements } from 'swiper/element';

// The gallery's slider elements must exist before any page is shown. Only the
// core elements are registered: the gallery needs one slide per view and
// jumping to a slide, nothing from the full module bundle.
registerSwiperElements();

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {}
