import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';

import { AuthService } from '../../core/services/auth.service';
import { ConfigService } from '../../core/services/config.service';
import { passwordConfirmationValidation } from './password-confirmation.validator';

const MIN_PASSWORD_LENGTH = 6;

@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  standalone: false,
})
export class SignupPage {
  /**
   * Must stay above `isRegistering$`, whose initialiser reads it: fields are initialised from top
   * to bottom.
   */
  private readonly authService = inject(AuthService);

  readonly addTipBtnStyles$ = inject(ConfigService).addTipBtnStyles$;
  /**
   * A second tap while the account is being made would register it twice: the button is held,
   * and a tap that lands before the screen has redrawn (a double tap) sends nothing either.
   */
  readonly isRegistering = toSignal(this.authService.registerRequestState$.pipe(map((record) => record.loading)), {
    initialValue: false,
  });

  readonly signupForm = new FormGroup(
    {
      login: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
      password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)],
      }),
      passwordConfirmation: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      postalCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: [passwordConfirmationValidation] },
  );

  onSubmit(): void {
    if (!this.isRegistering()) {
      this.authService.register(this.signupForm.getRawValue());
    }
  }
}
