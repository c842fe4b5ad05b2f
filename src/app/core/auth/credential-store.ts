import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, take } from 'rxjs';

import { AuthCredentials, parseCredentials } from './auth-credentials';
import { SecureStoragePort } from './secure-storage.port';

const STORAGE_KEY = 'auth-credentials';

/** Not read back from the device yet. */
const LOADING = Symbol('loading');

/**
 * Holds the sign-in credentials for the run and keeps them in the platform's
 * secret storage across runs, never in the app's ordinary key-value storage.
 * Nothing here is ever written to a log.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  private readonly secureStorage = inject(SecureStoragePort);
  private readonly held$ = new BehaviorSubject<AuthCredentials | null | typeof LOADING>(LOADING);
  /** Writes run one after another so that the last credentials held are the ones stored. */
  private writes: Promise<void> = Promise.resolve();

  constructor() {
    this.secureStorage.get(STORAGE_KEY).then(
      (text) => this.settle(parseCredentials(text)),
      () => this.settle(null),
    );
  }

  /** The credentials held now, once those of an earlier run have been read back. */
  current(): Observable<AuthCredentials | null> {
    return this.held$.pipe(
      filter((held): held is AuthCredentials | null => held !== LOADING),
      take(1),
    );
  }

  save(credentials: AuthCredentials): void {
    this.held$.next(credentials);
    this.write(() => this.secureStorage.set(STORAGE_KEY, JSON.stringify(credentials)));
  }

  forget(): void {
    this.held$.next(null);
    this.write(() => this.secureStorage.remove(STORAGE_KEY));
  }

  /** Credentials saved or forgotten while the stored ones were being read win over them. */
  private settle(stored: AuthCredentials | null): void {
    if (this.held$.value === LOADING) {
      this.held$.next(stored);
    }
  }

  // A failed write leaves the run's credentials in place; the next answer writes again.
  private write(operation: () => Promise<void>): void {
    this.writes = this.writes.then(operation).catch(() => undefined);
  }
}
