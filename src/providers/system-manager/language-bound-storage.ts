import { Injectable } from '@angular/core';

/**
 * The stored newspaper lists and pins, as the reset after a language change clears them.
 * The newspaper provider is provided under this class once it exists; until then nothing is stored.
 */
@Injectable({ providedIn: 'root', useFactory: () => ({ clearNewspaperStorageData: () => undefined }) })
export abstract class NewspaperStorage {
  abstract clearNewspaperStorageData(): void | Promise<void>;
}

/** The stored magazine lists and pins, as the reset after a language change clears them. */
@Injectable({ providedIn: 'root', useFactory: () => ({ clearMagazineStorageData: () => undefined }) })
export abstract class MagazineStorage {
  abstract clearMagazineStorageData(): void | Promise<void>;
}
