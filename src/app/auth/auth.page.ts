import { Component, ViewEncapsulation } from '@angular/core';

/**
 * Holds only a child outlet, so that its screens keep a page stack of their own, and gives the
 * sign-in screens their text size and footer buttons.
 */
@Component({
  selector: 'app-main',
  templateUrl: './auth.page.html',
  styleUrl: './auth.page.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AuthPage {}
