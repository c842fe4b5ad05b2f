import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The app's one way to the splash screen; only a physical phone ever asks it to hide. */
@Injectable({ providedIn: 'root' })
export class SplashScreenPort {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
