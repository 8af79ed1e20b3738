import { Injectable, Injector, inject } from '@angular/core';
import { LANGUAGE_BOUND_STORES } from './language-bound-store';
import { logError } from '../../common/log-error';

/** Clears every language-bound store; one that fails is written to the console and the others still run. */
@Injectable({ providedIn: 'root' })
export class LanguageBoundStores {
  private readonly entries = inject(LANGUAGE_BOUND_STORES);
  private readonly injector = inject(Injector);

  names(): string[] {
    return this.entries.map((e) => e.name);
  }

  /** Answers once every store has been cleared or has failed; answers the names of those that failed. */
  async clearAll(): Promise<string[]> {
    const failed: string[] = [];
    for (const entry of this.entries) {
      try {
        const store = this.injector.get(await entry.provider());
        await store.clearLanguageBoundData();
      } catch (e) {
        failed.push(entry.name);
        logError(`clear ${entry.name}`, e);
      }
    }
    return failed;
  }
}
