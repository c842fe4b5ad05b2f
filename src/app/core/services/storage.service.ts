import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { Observable, from, map } from 'rxjs';

/**
 * Text values in the device's key-value preferences storage. Each operation starts
 * when the method is called; the returned stream only reports its end, and a
 * promise-backed stream gives every subscriber the same one result.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** The stored text, or null when the key is absent. */
  get(key: string): Observable<string | null> {
    return from(Preferences.get({ key })).pipe(map((result) => result.value));
  }

  set(key: string, value: string): Observable<void> {
    return from(Preferences.set({ key, value }));
  }

  remove(key: string): Observable<void> {
    return from(Preferences.remove({ key }));
  }
}
