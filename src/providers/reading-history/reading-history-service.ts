import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { IssueUnit } from '../../records/issue-unit';
import { NewsUnit } from '../../records/news-unit';
import { StoredUnitList } from '../stored-unit-list/stored-unit-list';
import { Revision } from '../../common/revision';
import type { LanguageBoundStore } from '../language-bound-stores/language-bound-store';

export const HISTORY_UNITS_KEY = 'HISTORY_UNITS_KEY';
export const HISTORY_OF_MAGAZINE_UNITS_KEY = 'HISTORY_OF_MAGAZINE_UNITS_KEY';
/** The reading histories keep their newest units up to this many. */
export const HISTORY_LIMIT = 1000;

/** The two reading histories on the device, news units and magazine units, each one shared list changed in place. */
@Injectable({ providedIn: 'root' })
export class ReadingHistoryService implements LanguageBoundStore {
  private readonly store = inject(KeyValueStore);

  private readonly rev = new Revision();
  /** Bumped after every change of either history. */
  readonly revision = this.rev.value;
  private readonly changed = () => this.rev.bump();
  private readonly news = new StoredUnitList<NewsUnit>(
    this.store,
    HISTORY_UNITS_KEY,
    (u) => u.nid,
    this.changed,
    HISTORY_LIMIT,
  );
  private readonly magazine = new StoredUnitList<IssueUnit>(
    this.store,
    HISTORY_OF_MAGAZINE_UNITS_KEY,
    (u) => u.mnId,
    this.changed,
    HISTORY_LIMIT,
  );

  newsUnits(): NewsUnit[] {
    return this.news.items;
  }

  magazineUnits(): IssueUnit[] {
    return this.magazine.items;
  }

  async addNewsUnit(unit: NewsUnit): Promise<void> {
    await this.news.add(unit);
  }

  async addMagazineUnit(unit: IssueUnit): Promise<void> {
    await this.magazine.add(unit);
  }

  async removeNewsUnit(unit: NewsUnit): Promise<void> {
    await this.news.remove(unit);
  }

  async removeMagazineUnit(unit: IssueUnit): Promise<void> {
    await this.magazine.remove(unit);
  }

  clearNewsUnits(): void {
    this.news.clear();
  }

  clearMagazineUnits(): void {
    this.magazine.clear();
  }

  /** Both histories, as a language change and a logout clear them. */
  async clearLanguageBoundData(): Promise<void> {
    const cleared = await Promise.allSettled([
      Promise.resolve().then(() => this.clearNewsUnits()),
      Promise.resolve().then(() => this.clearMagazineUnits()),
    ]);
    const failed = cleared.find((c): c is PromiseRejectedResult => c.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
