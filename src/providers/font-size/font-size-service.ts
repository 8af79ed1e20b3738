import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { FontSizeCode } from './font-size';
import { logError } from '../../common/log-error';

export const FONT_SIZE_KEY = 'FONT_SIZE_KEY';

/** The reader's reading font size, kept on the device. */
@Injectable({ providedIn: 'root' })
export class FontSizeService {
  private readonly store = inject(KeyValueStore);

  private fontSize: string | undefined = FontSizeCode.Medium;
  /** Set once `setFontSize` has run, so the start-up read cannot bring back an older size. */
  private fontSizeChosen = false;

  constructor() {
    this.store.get(FONT_SIZE_KEY).then(
      (code) => {
        if (!this.fontSizeChosen) this.fontSize = code ?? undefined;
      },
      (error) => {
        logError('read FONT_SIZE_KEY', error);
        if (!this.fontSizeChosen) this.fontSize = FontSizeCode.Medium;
      },
    );
  }

  /** "M" until the stored size has been read; then the stored text, or none when nothing is stored. */
  getFontSize(): string | undefined {
    return this.fontSize;
  }

  async setFontSize(code: FontSizeCode): Promise<void> {
    this.fontSizeChosen = true;
    this.fontSize = code;
    await this.store.set(FONT_SIZE_KEY, code);
  }
}
