import { Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import type { ToastController } from '@ionic/angular/toast-controller';

export type NativeToastPosition = 'top' | 'center' | 'bottom';

/** Short native messages; `durationMs` is what the app asks for, the plugin picks the nearest length. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    if (Capacitor.isNativePlatform()) return new CapacitorToast();
    // The toast element loads with the first message: the first screen shows none.
    const injector = inject(Injector);
    return new WebToast(() => import('@ionic/angular/toast-controller').then((m) => injector.get(m.ToastController)));
  },
})
export abstract class NativeToast {
  abstract show(text: string, durationMs: number, position: NativeToastPosition): Promise<void>;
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
  constructor(private readonly toasts: () => Promise<ToastController>) {
    super();
  }

  async show(text: string, durationMs: number, position: NativeToastPosition): Promise<void> {
    const toast = await (await this.toasts()).create({
      message: text,
      duration: durationMs,
      position: position === 'center' ? 'middle' : position,
      cssClass: ['change', 'native-toast'],
    });
    await toast.present();
  }
}
