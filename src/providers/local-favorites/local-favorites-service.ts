import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { NativeToast } from '../../platform/native-toast';
import { LanguageDataService } from '../language-data/language-data-service';
import { IssueUnit } from '../../records/issue-unit';
import { NewsUnit } from '../../records/news-unit';
import { StoredUnitList } from '../stored-unit-list/stored-unit-list';
import { Revision } from '../../common/revision';
import type { LanguageBoundStore } from '../language-bound-stores/language-bound-store';
import { logError } from '../../common/log-error';

export const FAVORITE_UNITS_KEY = 'COLLECT_UNITS_KEY';
export const FAVORITE_MAGAZINE_UNITS_KEY = 'COLLECT_OF_MAGAZINE_UNITS_KEY';

const ADD_FAVORITE = 'UserManagerProvider.Component.AddFavorite';
const REMOVE_FAVORITE = 'UserManagerProvider.Component.RemoveFavorite';
const TOAST_MS = 600;

/**
 * The favourites kept on the device (a reader who is not signed in), news units and magazine
 * units, each one shared list changed in place; an add or a remove is toasted.
 */
@Injectable({ providedIn: 'root' })
export class LocalFavoritesService implements LanguageBoundStore {
  private readonly store = inject(KeyValueStore);
  private readonly language = inject(LanguageDataService);
  private readonly toast = inject(NativeToast);

  private readonly rev = new Revision();
  /** Bumped after every change of either list. */
  readonly revision = this.rev.value;
  private readonly changed = () => this.rev.bump();
  private readonly news = new StoredUnitList<NewsUnit>(this.store, FAVORITE_UNITS_KEY, (u) => u.nid, this.changed);
  private readonly magazine = new StoredUnitList<IssueUnit>(
    this.store,
    FAVORITE_MAGAZINE_UNITS_KEY,
    (u) => u.mnId,
    this.changed,
  );

  newsUnits(): NewsUnit[] {
    return this.news.items;
  }

  magazineUnits(): IssueUnit[] {
    return this.magazine.items;
  }

  /** Settles once the stored news favourites are in `newsUnits`. */
  whenNewsUnitsRead(): Promise<void> {
    return this.news.read;
  }

  /** Settles once the stored magazine favourites are in `magazineUnits`. */
  whenMagazineUnitsRead(): Promise<void> {
    return this.magazine.read;
  }

  async addNewsUnit(unit: NewsUnit): Promise<void> {
    if (await this.news.add(unit)) this.showToast(ADD_FAVORITE);
  }

  async addMagazineUnit(unit: IssueUnit): Promise<void> {
    if (await this.magazine.add(unit)) this.showToast(ADD_FAVORITE);
  }

  async removeNewsUnit(unit: NewsUnit, withToast: boolean): Promise<void> {
    await this.news.remove(unit);
    if (withToast) this.showToast(REMOVE_FAVORITE);
  }

  async removeMagazineUnit(unit: IssueUnit, withToast: boolean): Promise<void> {
    await this.magazine.remove(unit);
    if (withToast) this.showToast(REMOVE_FAVORITE);
  }

  /** Empties the news favourites; the records taken out lose their favourite mark. */
  async clearNewsUnits(): Promise<void> {
    for (const unit of this.news.clear()) unit.collected = false;
  }

  async clearMagazineUnits(): Promise<void> {
    for (const unit of this.magazine.clear()) unit.collected = false;
  }

  /** Both lists, as a language change and a logout clear them. */
  async clearLanguageBoundData(): Promise<void> {
    const cleared = await Promise.allSettled([this.clearNewsUnits(), this.clearMagazineUnits()]);
    const failed = cleared.find((c): c is PromiseRejectedResult => c.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private showToast(key: string): void {
    const text = this.language.useTranslate(key);
    if (!text) return;
    this.toast.show(text, TOAST_MS, 'center').catch((error) => logError('toast', error));
  }
}
