import { Injectable } from '@angular/core';
import { logError } from '../common/log-error';
import { retryingImport } from '../common/import-again';

// The alert's code loads when it is first needed: the first screen has no alert.
const platformAlert = retryingImport(() => import('./platform-alert'));

/** The platform's own alert: one button; answers when it has been closed. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNativeDialog() })
export abstract class NativeDialog {
  abstract alert(message: string, title: string, buttonText: string): Promise<void>;
}

export class CapacitorNativeDialog extends NativeDialog {
  async alert(message: string, title: string, buttonText: string): Promise<void> {
    let show;
    try {
      show = (await platformAlert()).showAlert;
    } catch (error) {
      // Its code cannot come (a browser gone offline): the browser's own alert, with the title as its text.
      logError('alert', error);
      window.alert(message ? `${title}\n\n${message}` : title);
      return;
    }
    await show(message, title, buttonText);
  }
}
