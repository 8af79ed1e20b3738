import { InjectionToken, Provider, Type } from '@angular/core';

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
