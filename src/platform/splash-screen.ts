import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The native splash screen (nothing to see on the web). */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSplashScreen() })
export abstract class SplashScreenControl {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SplashScreenControl {
  show(): Promise<void> {
    return SplashScreen.show();
  }
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
