/*
 * Exercises `CredentialStore` over a fake secret storage, covering the read at start-up, malformed
 * or unreadable contents, and saving and forgetting. The store reads in its constructor, so a test
 * prepares the fake before `setUp` injects the store. What is held changes at once, but writes to
 * the storage are queued promises, so the tests flush before looking at the stored text.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AuthCredentials } from './auth-credentials';
import { CredentialStore } from './credential-store';
import { SecureStoragePort } from './secure-storage.port';
import { flushPromises } from '../../../testing/async';
import { FakeSecureStorage } from './secure-storage.testing';

const KEY = 'auth-credentials';
const credentials = (accessToken: string): AuthCredentials => ({
  accessToken,
  client: 'client-1',
  uid: 'pat@example.com',
  expiry: '1799476121',
  tokenType: 'Bearer',
});

function setUp(storage: FakeSecureStorage) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: SecureStoragePort, useValue: storage }],
  });
  return TestBed.inject(CredentialStore);
}

describe('CredentialStore', () => {
  it('gives the credentials of an earlier run only once they have been read back', async () => {
    // With `false`, reads stay pending until `releaseReads`, which makes the time before the
    // answer observable.
    const storage = new FakeSecureStorage(false);
    storage.values.set(KEY, JSON.stringify(credentials('stored')));
    const store = setUp(storage);
    const seen: unknown[] = [];
    store.current().subscribe((held) => seen.push(held));

    await flushPromises();
    // Nothing is emitted yet, not even null: null would mean that no one is signed in, which is
    // not known at this point.
    expect(seen).toEqual([]);
    storage.releaseReads();
    await flushPromises();
    expect(seen).toEqual([credentials('stored')]);
  });

  // An empty access token counts as missing, and the number 7 is read as null, so a required field
  // is absent in both of the last two cases.
  it.each([
    ['nothing stored', null],
    ['a stored text that is not JSON', 'not json'],
    ['a stored record without its access token', JSON.stringify({ ...credentials('x'), accessToken: '' })],
    ['a stored record with a field of the wrong kind', JSON.stringify({ ...credentials('x'), client: 7 })],
  ])('holds none for %s', async (_case, stored) => {
    const storage = new FakeSecureStorage();
    if (stored !== null) {
      storage.values.set(KEY, stored);
    }
    expect(await firstValueFrom(setUp(storage).current())).toBeNull();
  });

  it('holds none when the secret storage cannot be read', async () => {
    const storage = new FakeSecureStorage();
    // Has to be set before `setUp`, because this fake settles the read during the store's
    // construction.
    storage.failReads = true;
    expect(await firstValueFrom(setUp(storage).current())).toBeNull();
  });

  it('keeps saved credentials in the secret storage and forgets them there too', async () => {
    const storage = new FakeSecureStorage();
    const store = setUp(storage);

    store.save(credentials('first'));
    store.save(credentials('second'));
    expect(await firstValueFrom(store.current())).toEqual(credentials('second'));
    await flushPromises();
    expect(JSON.parse(storage.values.get(KEY)!)).toEqual(credentials('second'));

    store.forget();
    expect(await firstValueFrom(store.current())).toBeNull();
    await flushPromises();
    // The key itself must be gone; a stored text of `null` would not do.
    expect(storage.values.has(KEY)).toBe(false);
  });

  it('lets credentials saved while the stored ones are being read win over them', async () => {
    const storage = new FakeSecureStorage(false);
    storage.values.set(KEY, JSON.stringify(credentials('stale')));
    const store = setUp(storage);

    // The save and the release happen in one turn, so the queued write has not reached the fake
    // yet and the read still answers `stale`. The store drops that answer because it already holds
    // `fresh`.
    store.save(credentials('fresh'));
    storage.releaseReads();
    await flushPromises();
    expect(await firstValueFrom(store.current())).toEqual(credentials('fresh'));
  });
});
