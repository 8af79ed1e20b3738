import { Injectable } from '@angular/core';
import { SplashScreen as SplashScreenProxy, SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreenWeb } from '@capacitor/splash-screen/dist/esm/web';
import { pluginOnPlatform } from './plugin-on-platform';

const SplashScreen: SplashScreenPlugin = pluginOnPlatform<SplashScreenPlugin>(SplashScreenProxy, () => new SplashScreenWeb());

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
