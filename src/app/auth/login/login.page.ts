/*
 * Collects the login and password and hands them to the auth service, which takes over from there;
 * the page also offers a password reset outside the app's own window.
 */
import { Component, DOCUMENT, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/services/auth.service';
import { ConfigService } from '../../core/services/config.service';
import { WindowRefService } from '../../core/services/window-ref.service';
import { passwordResetUrl } from './password-reset-url';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly authService = inject(AuthService);
  private readonly configService = inject(ConfigService);
  private readonly windowRef = inject(WindowRefService);

  readonly addTipBtnOutlinedStyles$ = this.configService.addTipBtnOutlinedStyles$;
  readonly linkStyles$ = this.configService.linkStyles$;
  /**
   * Worked out once, when the page is created, from the API endpoint and the document's base
   * address.
   */
  readonly passwordResetUrl = passwordResetUrl(environment.apiEndpoint, inject(DOCUMENT).baseURI);

  /**
   * Non-nullable controls reset to an empty string, so the submitted values are strings and not
   * null. The validators only mark the form invalid; they do not hold back a submit.
   */
  readonly loginForm = new FormGroup({
    login: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** Sends whatever is typed, empty fields too: the server's refusal tells the user what is wrong. */
  onSubmit(): void {
    this.authService.login(this.loginForm.getRawValue());
  }

  /** In a window of its own, so the app stays where it was. */
  openPasswordReset(event: Event): void {
    // Stops the clicked element's own action, which could otherwise navigate as well.
    event.preventDefault();
    this.windowRef.openExternal(this.passwordResetUrl);
  }
}
