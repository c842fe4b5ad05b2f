import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * The form passes only once the user has typed the confirmation (the control is dirty) and it
 * equals the password character for character: a value the user never entered confirms nothing.
 */
export function passwordConfirmationValidation(form: AbstractControl): ValidationErrors | null {
  const confirmation = form.get('passwordConfirmation');
  const confirmed = !!confirmation?.dirty && confirmation.value === form.get('password')?.value;
  return confirmed ? null : { isNotEqual: true };
}
