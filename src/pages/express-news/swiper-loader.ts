import { Injectable } from '@angular/core';
import { retryingImport } from '../../common/import-again';
import { logError } from '../../common/log-error';

export type SwiperCode = typeof import('./swiper-code');

/**
 * Brings in the slides code of the Express header and tabs. The first screen lays its slides
 * out with CSS alone; the code is loaded once the first cards have been painted (or sooner, on
 * the reader's first touch), and each slides element takes it up from `loaded`.
 */
@Injectable({ providedIn: 'root' })
export class SwiperLoader {
  private resolveLoaded!: (code: SwiperCode) => void;
  private loading?: Promise<SwiperCode>;
  private readonly fetch = retryingImport(() => import('./swiper-code'));

  /** Settles once `load` has brought the code in. */
  readonly loaded: Promise<SwiperCode> = new Promise((resolve) => (this.resolveLoaded = resolve));

  /** Starts loading, once; a failed load can be started again. */
  load(): void {
    this.loading ??= this.fetch().then(
      (code) => {
        this.resolveLoaded(code);
        return code;
      },
      (e) => {
        logError('load slides', e);
        this.loading = undefined;
        throw e;
      },
    );
    this.loading.catch(() => undefined);
  }
}
