import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { version as BUILD_VERSION } from '../../package.json';
import { norvaneTestHook } from './app-shell-test-hook';
import { logError } from '../common/log-error';

export type PlatformName = 'android' | 'ios' | 'other';

/** The app's own process: readiness, platform name, hardware back button, exit, version, reload. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppShell() })
export abstract class AppShell {
  /** Answers once the platform (and its plugins) can be used. */
  abstract ready(): Promise<void>;
  abstract platformName(): PlatformName;
  /** Calls the listener on every press of the hardware back button (Android). */
  abstract onBackButton(listener: () => void): void;
  abstract exitApp(): void;
  /** The app's version number (in a browser, the package's version at build time); fails where the platform cannot tell it. */
  abstract getVersion(): Promise<string>;
  /** Loads the app's page again: every page and provider starts afresh. */
  abstract reload(): void;
}

export class CapacitorAppShell extends AppShell {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  platformName(): PlatformName {
    if (this.platform.is('android')) return 'android';
    if (this.platform.is('ios')) return 'ios';
    return 'other';
  }

  onBackButton(listener: () => void): void {
    if (!Capacitor.isNativePlatform()) return; // the web has no hardware button; tests press it through the hook
    App.addListener('backButton', () => listener()).catch((e) => logError('back button listener: ' + String(e)));
  }

  exitApp(): void {
    const hook = norvaneTestHook();
    if (hook) {
      hook.exited = true;
      return;
    }
    App.exitApp().catch((e) => logError('exitApp: ' + String(e)));
  }

  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return BUILD_VERSION;
    return (await App.getInfo()).version;
  }

  reload(): void {
    window.location.reload();
  }
}
