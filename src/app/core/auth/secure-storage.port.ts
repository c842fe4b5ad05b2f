import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/**
 * The app's one way to the platform's secret storage: the Keychain on iOS, the
 * Keystore on Android, and in a browser a local-storage area of the plug-in's own.
 */
@Injectable({ providedIn: 'root' })
export class SecureStoragePort {
  /** The stored text, or null when the key is absent (the plug-in rejects then). */
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  /** Removing an absent key is not a failure here (the plug-in rejects then). */
  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing was stored.
    }
  }
}
