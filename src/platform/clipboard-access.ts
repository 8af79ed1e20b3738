import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** Writes text to the system clipboard; fails when the platform refuses. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorClipboard() })
export abstract class ClipboardAccess {
  abstract write(text: string): Promise<void>;
}

/** Over the Capacitor plugin (in a browser it uses `navigator.clipboard`). */
export class CapacitorClipboard extends ClipboardAccess {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
