import { Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import type { ToastController } from '@ionic/angular/toast-controller';
import { logError } from '../common/log-error';

export type NativeToastPosition = 'top' | 'center' | 'bottom';

/** Short native messages; `durationMs` is what the app asks for, the plugin picks the nearest length. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    if (Capacitor.isNativePlatform()) return new CapacitorToast();
    // The toast element is not part of the first screen: it loads after it (`prefetch`) or with the first message.
    const injector = inject(Injector);
    return new WebToast(() => import('@ionic/angular/toast-controller').then((m) => injector.get(m.ToastController)));
  },
})
export abstract class NativeToast {
  abstract show(text: string, durationMs: number, position: NativeToastPosition): Promise<void>;

  /** Fetches what showing a toast needs, so that a toast shows without the network. */
  prefetch(): void {}
}

export class CapacitorToast extends NativeToast {
  async show(text: string, durationMs: number, position: NativeToastPosition): Promise<void> {
    await Toast.show({ text, duration: durationMs > 2000 ? 'long' : 'short', position });
  }
}

/**
 * In a browser the plugin shows nothing (it needs a web component the app does not load),
 * so the message is a screen toast in the style of the app's own toasts, for the time asked.
 */
export class WebToast extends NativeToast {
  private controller?: Promise<ToastController>;

  constructor(private readonly loadController: () => Promise<ToastController>) {
    super();
  }

  override prefetch(): void {
    this.toasts().catch((e) => logError('load toast', e));
  }

  async show(text: string, durationMs: number, position: NativeToastPosition): Promise<void> {
    const toast = await (
      await this.toasts()
    ).create({
      message: text,
      duration: durationMs,
      position: position === 'center' ? 'middle' : position,
      cssClass: ['change', 'native-toast'],
    });
    await toast.present();
  }

  /** Loads the toast element once; after a failed load the next call tries again. */
  private toasts(): Promise<ToastController> {
    this.controller ??= this.loadController().catch((e: unknown) => {
      this.controller = undefined;
      throw e;
    });
    return this.controller;
  }
}
