import { Injectable, InjectionToken, Injector, Provider, Type, inject } from '@angular/core';
import { reasonOf } from '../../common/reason-of';

/**
 * A provider whose stored data belongs to the content language and to the signed-in reader:
 * a language change and a logout empty it, in memory and in the store.
 */
export interface LanguageBoundStore {
  clearLanguageBoundData(): Promise<void>;
}

/** One store of the list: its provider's class, loaded with the provider's own code when first needed. */
export interface LanguageBoundStoreEntry {
  name: string;
  provider: () => Promise<Type<LanguageBoundStore>>;
}

export const LANGUAGE_BOUND_STORES = new InjectionToken<readonly LanguageBoundStoreEntry[]>('LANGUAGE_BOUND_STORES', {
  providedIn: 'root',
  factory: () => [],
});

/** The stores a language change and a logout clear; the app's configuration names them all. */
export function provideLanguageBoundStores(...entries: LanguageBoundStoreEntry[]): Provider {
  return { provide: LANGUAGE_BOUND_STORES, useValue: entries };
}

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
        console.error(`[Error]: clear ${entry.name}: ` + reasonOf(e));
      }
    }
    return failed;
  }
}
