/*
 * Checks StorageService against the preferences plug-in itself, which works on the browser's local
 * storage here, so results can be read back past the service. Besides the values, it pins down
 * that work starts with the method call and not with a subscription.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { StorageService } from './storage.service';
import { flushPromises } from '../../../testing/async';

// In a browser the preferences plug-in keeps its values in local storage under this prefix.
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    // Values outlive a test, so a key left by an earlier one would break the checks for null.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('writes, reads back and removes a value', async () => {
    await firstValueFrom(storage.set('skip-home', 'true'));
    expect(await firstValueFrom(storage.get('skip-home'))).toBe('true');

    await firstValueFrom(storage.remove('skip-home'));
    expect(await firstValueFrom(storage.get('skip-home'))).toBeNull();
  });

  it('gives null for a key that was never written', async () => {
    expect(await firstValueFrom(storage.get('draftTips'))).toBeNull();
  });

  it('does the work when nobody subscribes', async () => {
    // The returned stream is dropped on purpose: the write must happen all the same.
    storage.set('appConfig', '{"id":1}');
    await flushPromises();
    expect(stored('appConfig')).toBe('{"id":1}');

    storage.remove('appConfig');
    await flushPromises();
    expect(stored('appConfig')).toBeNull();
  });

  it('does the work once however many subscribe, and gives each the end', async () => {
    // Spied on the prototype, where localStorage finds its methods; afterEach restores it.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const write = storage.set('isAlertsTipShown', 'true');
    const ends: unknown[] = [];
    // Both subscriptions share the single promise made by set, so neither starts another write.
    write.subscribe({ complete: () => ends.push('first') });
    write.subscribe({ complete: () => ends.push('second') });
    await flushPromises();

    expect(setItem).toHaveBeenCalledTimes(1);
    expect(ends).toEqual(['first', 'second']);
  });
});
