import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';

/** The platform's own alert: one button; answers when it has been closed. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNativeDialog() })
export abstract class NativeDialog {
  abstract alert(message: string, title: string, buttonText: string): Promise<void>;
}

export class CapacitorNativeDialog extends NativeDialog {
  async alert(message: string, title: string, buttonText: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Dialog.alert({ title, message, buttonTitle: buttonText });
      return;
    }
    // A browser alert has no title and no button text of its own: show the title as its text.
    window.alert(message ? `${title}\n\n${message}` : title);
  }
}
