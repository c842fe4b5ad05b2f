import { Component } from '@angular/core';

/** Holds only a child outlet, so that its screens keep a page stack of their own. */
@Component({
  selector: 'app-main',
  templateUrl: './auth.page.html',
  styleUrl: './auth.page.scss',
  standalone: false,
})
export class AuthPage {}
