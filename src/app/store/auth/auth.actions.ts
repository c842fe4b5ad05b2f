/*
 * Defines the NGXS actions for sign-up, sign-in, the check of a saved sign-in, sign-out, profile
 * loading and account deletion. A plain action asks for the work and carries form values where
 * there are any; its Success partner reports the end and can carry the answer. The token check has
 * a Fail partner as well. NGXS finds handlers by the type strings, so two actions must not share
 * one.
 */
import { LoginData } from './login-data';
import { SignupData } from './signup-data';

export class SignupAction {
  static readonly type = '[Auth] Signup';
  constructor(public payload: SignupData) {}
}

export class SignupSuccessAction {
  static readonly type = '[Auth] Signup Success';
  constructor(public payload: SignupAnswer) {}
}

export class LoginAction {
  static readonly type = '[Auth] Login';
  constructor(public payload: LoginData) {}
}

export class LoginSuccessAction {
  static readonly type = '[Auth] Login Success';
  constructor(public payload: LoginAnswer) {}
}

export class LogoutAction {
  static readonly type = '[Auth] Logout';
}

export class LogoutSuccessAction {
  static readonly type = '[Auth] Logout Success';
  constructor(public payload?: unknown) {}
}

export class CheckTokenAction {
  static readonly type = '[Auth] Check Token';
}

export class CheckTokenSuccessAction {
  static readonly type = '[Auth] Check Token Success';
  constructor(public payload?: unknown) {}
}

/**
 * Reached by a refused validation and also by an offline start that sends no call, so a handler
 * cannot count on a payload.
 */
export class CheckTokenFailAction {
  static readonly type = '[Auth] Check Token Fail';
  constructor(public payload?: unknown) {}
}

export class LoadProfileAction {
  static readonly type = '[Auth] Load Profile';
}

/** The answer body, with the record `person`; read only through its checks. */
export class LoadProfileSuccessAction {
  static readonly type = '[Auth] Load Profile Success';
  constructor(public payload: unknown) {}
}

export class DeleteAccountAction {
  static readonly type = '[Auth] Delete Account';
}

export class DeleteAccountSuccessAction {
  static readonly type = '[Auth] Delete Account Success';
  constructor(public payload?: unknown) {}
}

/** The registration answers with the new person's record. */
export interface SignupAnswer {
  person: object | null;
}

/** The sign-in answers with the person's record under `data`. */
export interface LoginAnswer {
  data: object | null;
}
