import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { NativeToast } from '../../platform/native-toast';
import { LanguageDataService } from '../language-data/language-data-service';
import { IssueUnit, NewsUnit } from '../records';
import { FontSizeCode } from './font-size';
import { StoredUnitList } from './stored-unit-list';

export const HISTORY_UNITS_KEY = 'HISTORY_UNITS_KEY';
export const HISTORY_OF_MAGAZINE_UNITS_KEY = 'HISTORY_OF_MAGAZINE_UNITS_KEY';
export const COLLECT_UNITS_KEY = 'COLLECT_UNITS_KEY';
export const COLLECT_OF_MAGAZINE_UNITS_KEY = 'COLLECT_OF_MAGAZINE_UNITS_KEY';
export const FONT_SIZE_KEY = 'FONT_SIZE_KEY';

const ADD_FAVORITE = 'UserManagerProvider.Component.AddFavorite';
const REMOVE_FAVORITE = 'UserManagerProvider.Component.RemoveFavorite';
const TOAST_MS = 600;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The reader's own data on the device: both reading histories, both local favourite lists
 * and the reading font size. Every list is one shared list, changed in place.
 */
@Injectable({ providedIn: 'root' })
export class UserManagerProvider {
  private readonly store = inject(KeyValueStore);
  private readonly language = inject(LanguageDataService);
  private readonly toast = inject(NativeToast);

  private readonly history = new StoredUnitList<NewsUnit>(this.store, HISTORY_UNITS_KEY, (u) => u.nid);
  private readonly magazineHistory = new StoredUnitList<IssueUnit>(this.store, HISTORY_OF_MAGAZINE_UNITS_KEY, (u) => u.mnId);
  private readonly collect = new StoredUnitList<NewsUnit>(this.store, COLLECT_UNITS_KEY, (u) => u.nid);
  private readonly magazineCollect = new StoredUnitList<IssueUnit>(this.store, COLLECT_OF_MAGAZINE_UNITS_KEY, (u) => u.mnId);

  private fontSize: string | undefined = FontSizeCode.Medium;
  /** Set once `setFontSize` has run, so the start-up read cannot bring back an older size. */
  private fontSizeChosen = false;

  constructor() {
    this.store.get(FONT_SIZE_KEY).then(
      (code) => {
        if (!this.fontSizeChosen) this.fontSize = code ?? undefined;
      },
      (error) => {
        console.error('[Error]: read FONT_SIZE_KEY: ' + reasonOf(error));
        if (!this.fontSizeChosen) this.fontSize = FontSizeCode.Medium;
      },
    );
  }

  getHistroyUnits(): NewsUnit[] {
    return this.history.items;
  }

  getHistroyOfMagazineUnits(): IssueUnit[] {
    return this.magazineHistory.items;
  }

  getCollectUnits(): NewsUnit[] {
    return this.collect.items;
  }

  getCollectOfMagazineUnits(): IssueUnit[] {
    return this.magazineCollect.items;
  }

  /** Settles once the stored news favourites are in `getCollectUnits`. */
  whenCollectUnitsRead(): Promise<void> {
    return this.collect.read;
  }

  /** Settles once the stored magazine favourites are in `getCollectOfMagazineUnits`. */
  whenCollectOfMagazineUnitsRead(): Promise<void> {
    return this.magazineCollect.read;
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

  async addHistoryUnit(unit: NewsUnit): Promise<void> {
    await this.history.add(unit);
  }

  async addHistoryOfMagazineUnit(unit: IssueUnit): Promise<void> {
    await this.magazineHistory.add(unit);
  }

  async addCollectUnit(unit: NewsUnit): Promise<void> {
    if (await this.collect.add(unit)) this.showToast(ADD_FAVORITE);
  }

  async addCollectUnitOfMagazine(unit: IssueUnit): Promise<void> {
    if (await this.magazineCollect.add(unit)) this.showToast(ADD_FAVORITE);
  }

  async removeHistoryUnit(unit: NewsUnit): Promise<void> {
    await this.history.remove(unit);
  }

  async removeHistoryOfMagazineUnit(unit: IssueUnit): Promise<void> {
    await this.magazineHistory.remove(unit);
  }

  async removeCollectUnit(unit: NewsUnit, withToast: boolean): Promise<void> {
    await this.collect.remove(unit);
    if (withToast) this.showToast(REMOVE_FAVORITE);
  }

  async removeCollectOfMagazineUnit(unit: IssueUnit, withToast: boolean): Promise<void> {
    await this.magazineCollect.remove(unit);
    if (withToast) this.showToast(REMOVE_FAVORITE);
  }

  clearHistoryUnits(): void {
    this.history.clear();
  }

  clearHistoryOfMagazineUnits(): void {
    this.magazineHistory.clear();
  }

  /** Empties the news favourites; the records taken out lose their favourite mark. */
  async clearCollectUnits(): Promise<void> {
    for (const unit of this.collect.clear()) unit.collected = false;
  }

  async clearCollectOfMagazineUnits(): Promise<void> {
    for (const unit of this.magazineCollect.clear()) unit.collected = false;
  }

  // Social apps, clipboard, SMS and app availability: this provider's front over the
  // social app wrappers goes here, next to the reader's own data above.

  private showToast(key: string): void {
    const text = this.language.useTranslate(key);
    if (!text) return;
    this.toast.show(text, TOAST_MS, 'center').catch((error) => console.error('[Error]: toast: ' + reasonOf(error)));
  }
}
