/*
 * Checks when LoginPage passes a submit on to the sign-in service. The stubbed login moves the
 * shared request state to under way, as the page's guard against double taps depends on that
 * state.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';

import { AuthService } from '../../core/services/auth.service';
import { ConfigService } from '../../core/services/config.service';
import { WindowRefService } from '../../core/services/window-ref.service';
import { REQUEST_AT_REST, REQUEST_FAILED, REQUEST_UNDER_WAY, RequestStateRecord } from '../../store/request-tracking';
import { LoginPage } from './login.page';

function setUp() {
  const signInRequestState$ = new BehaviorSubject<RequestStateRecord>(REQUEST_AT_REST);
  const auth = { login: vi.fn(() => signInRequestState$.next(REQUEST_UNDER_WAY)), signInRequestState$ };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: ConfigService, useValue: { addTipBtnOutlinedStyles$: of(null), linkStyles$: of(null) } },
      { provide: WindowRefService, useValue: { openExternal: vi.fn() } },
    ],
  });
  // The page class is built without rendering its template; the injection context is what lets its
  // inject and toSignal calls work.
  return { page: TestBed.runInInjectionContext(() => new LoginPage()), auth };
}

describe('LoginPage', () => {
  it('sends empty fields as they stand, then nothing more while the sign-in is under way, and again once it has ended', () => {
    const { page, auth } = setUp();
    page.onSubmit();
    page.onSubmit();
    expect(auth.login.mock.calls).toEqual([[{ login: '', password: '' }]]);

    // The end of the request is announced by hand, since the stub only ever starts one.
    auth.signInRequestState$.next(REQUEST_FAILED);
    page.onSubmit();
    expect(auth.login).toHaveBeenCalledTimes(2);
  });
});
