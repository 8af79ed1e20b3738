import { Injectable } from '@angular/core';
import { SplashScreen as SplashScreenProxy, SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreenWeb } from '@capacitor/splash-screen/dist/esm/web';
import { pluginOnPlatform } from './plugin-on-platform';

const SplashScreen: SplashScreenPlugin = pluginOnPlatform<SplashScreenPlugin>(
  SplashScreenProxy,
  () => new SplashScreenWeb(),
);

/** The element id of the page's own splash (src/index.html), shown until start-up hides it. */
export const PAGE_SPLASH_ID = 'app-splash';

/**
 * The splash screen: the native one on a phone, and the page's own splash (the logo on the
 * app's background, under the app) that the web build shows until start-up has run.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSplashScreen() })
export abstract class SplashScreenControl {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SplashScreenControl {
  show(): Promise<void> {
    showPageSplash(true);
    return SplashScreen.show();
  }
  hide(): Promise<void> {
    showPageSplash(false);
    return SplashScreen.hide();
  }
}

/** Shown again (during the reset after a language change) it lies over the app, as the native one does. */
function showPageSplash(shown: boolean): void {
  const splash = typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);
  if (!splash) return;
  splash.hidden = !shown;
  splash.classList.toggle('over', shown);
}
