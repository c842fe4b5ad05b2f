import { Component } from '@angular/core';

/** Holds only a child outlet, so that its screens keep a page stack of their own. */
@Component({
  selector: 'app-tips',
  templateUrl: './tips.page.html',
  standalone: false,
})
export class TipsPage {}
