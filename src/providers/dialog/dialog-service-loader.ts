import { Injectable, Injector, inject } from '@angular/core';
import { FirstScreen } from '../../contracts/first-screen';
import type { DialogService } from './dialog-service';
import { logError } from '../../common/log-error';
import { retryingImport } from '../../common/import-again';

/**
 * Brings in `DialogService` with the overlays it shows (alerts, toasts, loading) as code of its
 * own: not with the first screen, but right after it, so that the exit toast and the overlays
 * of the reset can show when the network has gone. A failed load is tried again on next use.
 */
@Injectable({ providedIn: 'root' })
export class DialogServiceLoader {
  private readonly injector = inject(Injector);
  private loading?: Promise<DialogService>;
  private readonly fetch = retryingImport(() => import('./dialog-service'));

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the load's failure is caught and logged
    inject(FirstScreen).afterShown(() => this.load().catch((e) => logError('load dialogs', e)));
  }

  load(): Promise<DialogService> {
    this.loading ??= this.fetch().then(
      ({ DialogService }) => this.injector.get(DialogService),
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}
