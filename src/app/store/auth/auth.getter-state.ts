import { Selector } from '@ngxs/store';

import { AuthState, AuthStateModel } from './auth.state';

export class AuthGetterState {
  /** Null until the check of the saved sign-in has ended. */
  @Selector([AuthState])
  static getIsGuest(state: AuthStateModel): boolean | null {
    return state.isGuest;
  }
}
