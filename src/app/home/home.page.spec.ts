/*
 * Checks that going on without an account stores the choice and navigates exactly once, whether
 * the storage write succeeds or fails. The page is built as a plain class in an injection context,
 * so its template is not rendered.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { ConfigService } from '../core/services/config.service';
import { StorageService } from '../core/services/storage.service';
import { HomePage } from './home.page';

describe('HomePage.continueWithNoAccount', () => {
  function setUp(write: ReturnType<StorageService['set']>) {
    const storage = { set: vi.fn(() => write) };
    const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    // `appConfig$` has to be an observable because the page pipes it in a field initializer; the
    // other config streams are merely copied and may be undefined.
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: Router, useValue: router },
        { provide: ConfigService, useValue: { appConfig$: of(null) } },
      ],
    });
    return { page: TestBed.runInInjectionContext(() => new HomePage()), storage, router };
  }

  it.each([
    ['a write that succeeds', of(undefined)],
    ['a write that fails', throwError(() => new Error('storage full'))],
  ])('remembers the choice and goes on to the alert list, after %s', (_case, write) => {
    const { page, storage, router } = setUp(write);
    expect(() => page.continueWithNoAccount()).not.toThrow();
    // The key is written out rather than taken from `SKIP_HOME_KEY`, so a changed constant, which
    // would no longer match values already stored, fails here.
    expect(storage.set).toHaveBeenCalledExactlyOnceWith('skip-home', 'true');
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/alerts');
  });
});
