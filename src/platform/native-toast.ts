import { Injectable } from '@angular/core';
import { Toast } from '@capacitor/toast';

export type NativeToastPosition = 'top' | 'center' | 'bottom';

/** Short native messages; `durationMs` is what the app asks for, the plugin picks the nearest length. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorToast() })
export abstract class NativeToast {
  abstract show(text: string, durationMs: number, position: NativeToastPosition): Promise<void>;
}

export class CapacitorToast extends NativeToast {
  async show(text: string, durationMs: number, position: NativeToastPosition): Promise<void> {
    await Toast.show({ text, duration: durationMs > 2000 ? 'long' : 'short', position });
  }
}
