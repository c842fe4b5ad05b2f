import { Component, DOCUMENT, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';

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

  /**
   * A tap that lands while the sign-in is under way (a double tap comes before the screen can
   * redraw) sends nothing: the button itself stays enabled.
   */
  private readonly isSigningIn = toSignal(this.authService.signInRequestState$.pipe(map((record) => record.loading)), {
    initialValue: false,
  });

  /** Sends whatever is typed, empty fields too: the server's refusal tells the user what is wrong. */
  onSubmit(): void {
    if (!this.isSigningIn()) {
      this.authService.login(this.loginForm.getRawValue());
    }
  }

  /** In a window of its own, so the app stays where it was. */
  openPasswordReset(event: Event): void {
    // Stops the clicked element's own action, which could otherwise navigate as well.
    event.preventDefault();
    this.windowRef.openExternal(this.passwordResetUrl);
  }
}
