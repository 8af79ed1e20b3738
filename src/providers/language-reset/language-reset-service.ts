import { Injectable, Injector, inject } from '@angular/core';
import { DialogServiceLoader } from '../dialog/dialog-service-loader';
import { EventName, EventService } from '../event/event-service';

/** Runs the reset after every language change; its code loads with the first one. */
@Injectable({ providedIn: 'root' })
export class LanguageResetService {
  private readonly injector = inject(Injector);
  private readonly dialogLoader = inject(DialogServiceLoader);

  constructor() {
    inject(EventService).subscribeEvent(EventName.LanguageChanged, () => void this.reinitializeSystem());
  }

  /**
   * Clears the language-bound data, prepares the new language's categories and lists, and
   * reloads the app (see `LanguageReset`, whose code loads with the first language change).
   */
  async reinitializeSystem(): Promise<void> {
    const { LanguageReset } = await import('./language-reset');
    await this.injector.get(LanguageReset).run(() => this.dialogLoader.load());
  }
}
