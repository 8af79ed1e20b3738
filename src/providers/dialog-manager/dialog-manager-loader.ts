import { Injectable, Injector, inject } from '@angular/core';
import { FirstScreen } from '../../contracts/first-screen';
import type { DialogManager } from './dialog-manager';
import { logError } from '../../common/log-error';
import { retryingImport } from '../../common/import-again';

/**
 * Brings in `DialogManager` with the overlays it shows (alerts, toasts, loading) as code of its
 * own: not with the first screen, but right after it, so that the exit toast and the overlays
 * of the reset can show when the network has gone. A failed load is tried again on next use.
 */
@Injectable({ providedIn: 'root' })
export class DialogManagerLoader {
  private readonly injector = inject(Injector);
  private loading?: Promise<DialogManager>;
  private readonly fetch = retryingImport(() => import('./dialog-manager'));

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the load's failure is caught and logged
    inject(FirstScreen).afterShown(() => this.load().catch((e) => logError('load dialogs', e)));
  }

  load(): Promise<DialogManager> {
    this.loading ??= this.fetch().then(
      ({ DialogManager }) => this.injector.get(DialogManager),
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}
