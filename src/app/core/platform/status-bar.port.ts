import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** The app's one way to the status bar. A browser has none, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarPort {
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await StatusBar.hide();
    }
  }
}
