import { Injectable } from '@angular/core';

/** Writes text to the system clipboard; fails when the platform refuses. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorClipboard() })
export abstract class ClipboardAccess {
  abstract write(text: string): Promise<void>;
}

/** Over the Capacitor plugin (in a browser it uses `navigator.clipboard`), loaded on the first copy. */
export class CapacitorClipboard extends ClipboardAccess {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
