/*
 * Checks which sign-up entries SignupPage accepts and what it hands to the registration service.
 * The page is built without its template, so the tests type into the form controls directly.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { AuthService } from '../../core/services/auth.service';
import { ConfigService } from '../../core/services/config.service';
import { REQUEST_AT_REST, REQUEST_FAILED, REQUEST_UNDER_WAY, RequestStateRecord } from '../../store/request-tracking';
import { SignupPage } from './signup.page';

type Field = 'login' | 'password' | 'passwordConfirmation' | 'postalCode';

function setUp() {
  const registerRequestState$ = new BehaviorSubject<RequestStateRecord>(REQUEST_AT_REST);
  const auth = { register: vi.fn(), registerRequestState$ };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: ConfigService, useValue: { addTipBtnStyles$: of(null) } },
    ],
  });
  return { page: TestBed.runInInjectionContext(() => new SignupPage()), auth };
}

/** As the input's value accessor does on each keystroke: dirty first, then the new value. */
function type(control: FormControl<string>, text: string): void {
  // Setting the value runs the validators, while marking as dirty does not. In the reverse order
  // the confirmation would be judged as never typed.
  control.markAsDirty();
  control.setValue(text);
}

/**
 * Cases below cut this list by position, so its order matters: slice(0, 2) keeps the address and
 * the postal code, slice(0, 3) adds the password.
 */
const VALID: [Field, string][] = [
  ['login', 'new.user@example.com'],
  ['postalCode', '55102'],
  ['password', 'secret'],
  ['passwordConfirmation', 'secret'],
];

describe('SignupPage sign-up rules', () => {
  // The confirmation may come first because a later change to the password runs the form's own
  // validator again. Blanks pass as a postal code because the required rule looks at length and
  // does not trim.
  it.each<{ case: string; typed: [Field, string][]; valid: boolean }>([
    { case: 'every field filled in screen order', typed: VALID, valid: true },
    {
      case: 'a password of 5 characters, confirmed',
      typed: [...VALID.slice(0, 2), ['password', 'short'], ['passwordConfirmation', 'short']],
      valid: false,
    },
    {
      case: 'the confirmation typed before the password',
      typed: [VALID[0], VALID[1], ['passwordConfirmation', 'secret'], ['password', 'secret']],
      valid: true,
    },
    {
      case: 'a confirmation with a trailing blank',
      typed: [...VALID.slice(0, 3), ['passwordConfirmation', 'secret ']],
      valid: false,
    },
    { case: 'an e-mail address without an at sign', typed: [['login', 'new.user.example.com'], ...VALID.slice(1)], valid: false },
    { case: 'an empty postal code', typed: [VALID[0], ['postalCode', ''], ...VALID.slice(2)], valid: false },
    { case: 'a postal code of blanks', typed: [VALID[0], ['postalCode', '  '], ...VALID.slice(2)], valid: true },
    { case: 'nothing typed yet', typed: [], valid: false },
  ])('$case: valid is $valid', ({ typed, valid }) => {
    const { page } = setUp();
    typed.forEach(([field, text]) => type(page.signupForm.controls[field], text));
    expect(page.signupForm.valid).toBe(valid);
  });

  it('does not count a confirmation that the user never typed', () => {
    const { page } = setUp();
    // Filling the form from code leaves the controls pristine. The four values satisfy their own
    // rules, so the only error is the one set on the form itself.
    page.signupForm.setValue({ login: 'new.user@example.com', password: 'secret', passwordConfirmation: 'secret', postalCode: '55102' });
    expect(page.signupForm.errors).toEqual({ isNotEqual: true });
  });

  it('hands the four values over in the form’s order', () => {
    const { page, auth } = setUp();
    VALID.forEach(([field, text]) => type(page.signupForm.controls[field], text));
    page.onSubmit();
    expect(auth.register).toHaveBeenCalledExactlyOnceWith({
      login: 'new.user@example.com',
      password: 'secret',
      passwordConfirmation: 'secret',
      postalCode: '55102',
    });
    // The comparison above ignores the order of keys, so the order is checked separately.
    expect(Object.keys(auth.register.mock.calls[0][0])).toEqual(['login', 'password', 'passwordConfirmation', 'postalCode']);
  });

  it('registers nothing more while its call is under way, and again once the call has ended', () => {
    const { page, auth } = setUp();
    VALID.forEach(([field, text]) => type(page.signupForm.controls[field], text));
    // The state changes inside the call itself, so the second submit already finds the
    // registration under way.
    auth.register.mockImplementation(() => auth.registerRequestState$.next(REQUEST_UNDER_WAY));
    page.onSubmit();
    page.onSubmit();
    expect(auth.register).toHaveBeenCalledOnce();

    auth.registerRequestState$.next(REQUEST_FAILED);
    page.onSubmit();
    expect(auth.register).toHaveBeenCalledTimes(2);
  });
});
