import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { readStoredJson } from '../../platform/stored-json';
import { isList } from '../../records/record-fields';
import { ApiAction } from '../api-url/api-url-service';
import { ServerRequestService } from '../server-request/server-request-service';
import { encodeParam } from '../server-request/encode-param';
import {
  Category,
  CategoryEntry,
  isCategoryEntry,
  isFixedCategory as isFixed,
  isOptionalCategory as isOptional,
} from '../../records/category';
import { Revision } from '../../common/revision';
import { moveItemInArray } from '../../common/move-item';
import { logError } from '../../common/log-error';

const SERVER_ERROR = 'fetchCategoriesDataFromServer: Server Error';

interface StoredLists {
  user?: Category[];
  recommended?: Category[];
}

/** The stored form of a category: its seven fields in record order. */
function storedForm(c: Category): Category {
  return {
    Sequence: c.Sequence,
    CategoryText: c.CategoryText,
    ChannelID: c.ChannelID,
    LCID: c.LCID,
    DisplayType: c.DisplayType,
    selected: c.selected,
    isChecked: c.isChecked,
  };
}

/**
 * The news categories of one LCID: the server's list, the reader's own list (one selected)
 * and the recommended list, both kept in storage and merged with the server's list at each start.
 */
@Injectable({ providedIn: 'root' })
export class CategoryDataService {
  readonly CATEGORY_DATES_KEY = 'CATEGORY_DATES_KEY';
  readonly RECOMMENDED_DATES_KEY = 'RECOMMENDED_DATES_KEY';

  private readonly service = inject(ServerRequestService);
  private readonly store = inject(KeyValueStore);

  private readonly rev = new Revision();
  /** Bumped after every change of the user and recommended lists (refilled in place). */
  readonly revision = this.rev.value;

  private lcid?: string;
  private readonly allCategories: Category[] = [];
  private readonly userCategories: Category[] = [];
  private readonly recommendedCategories: Category[] = [];

  // Working lists of the merge, taken from storage at each preparation.
  private importCategoriesFromLocal: Category[] = [];
  private userCategoriesFromLocal: Category[] = [];
  private recommendedCategoriesFromLocal: Category[] = [];
  private allCategoriesFromLocal: Category[] = [];

  /** A new LCID empties the lists and drops the stored ones; the first call only keeps it. */
  setLcid(lcid: string): void {
    if (this.lcid !== undefined && lcid !== this.lcid) {
      this.allCategories.length = 0;
      this.userCategories.length = 0;
      this.recommendedCategories.length = 0;
      this.removeKey(this.CATEGORY_DATES_KEY);
      this.removeKey(this.RECOMMENDED_DATES_KEY);
      this.rev.bump();
    }
    this.lcid = lcid;
  }

  getUserCategories(): Category[] {
    return this.userCategories;
  }

  getRecommendedCategories(): Category[] {
    return this.recommendedCategories;
  }

  getSelectedCategoryIndex(): number {
    return this.userCategories.findIndex((c) => c.selected);
  }

  selectOneOfUserCategoriesData(index: number): void {
    for (const c of this.userCategories) c.selected = false;
    const chosen = this.userCategories[index];
    if (chosen) chosen.selected = true;
    this.rev.bump();
    this.startWrite(this.CATEGORY_DATES_KEY, this.userCategories);
  }

  /** Moves the recommended category at `index` (when 0 or more) to the end of the user list; stores both lists. */
  async moveToUserCategoriesData(index: number): Promise<void> {
    if (index >= 0 && index < this.recommendedCategories.length) {
      const [moved] = this.recommendedCategories.splice(index, 1);
      this.userCategories.push(moved);
      this.rev.bump();
    }
    this.startWrite(this.RECOMMENDED_DATES_KEY, this.recommendedCategories);
    this.startWrite(this.CATEGORY_DATES_KEY, this.userCategories);
  }

  /** Moves a user category within the list (a drag of the editor); the list is stored by the caller. */
  reorderUserCategories(from: number, to: number): void {
    moveItemInArray(this.userCategories, from, to);
    this.rev.bump();
  }

  setCategoryDataToStorage(list: Category[]): Promise<void> {
    return this.write(this.CATEGORY_DATES_KEY, list);
  }

  setRecommendedDataToStorage(list: Category[]): Promise<void> {
    return this.write(this.RECOMMENDED_DATES_KEY, list);
  }

  /**
   * Fetches the server's categories for the kept LCID and merges them with the stored lists.
   * A failed request changes no list; a failed storage step ends the preparation with its failure.
   */
  async prepareCategoriesData(): Promise<void> {
    const entries = await this.fetchCategoriesDataFromServer();

    // Each preparation starts afresh, so a retry never adds the server's list twice.
    this.allCategories.length = 0;
    this.userCategories.length = 0;
    this.recommendedCategories.length = 0;
    this.importCategoriesFromLocal = [];
    this.userCategoriesFromLocal = [];
    this.recommendedCategoriesFromLocal = [];
    this.allCategoriesFromLocal = [];

    for (const entry of entries) this.allCategories.push(new Category(entry));

    try {
      const placed = await this.placeCategories();
      await this.readWorkingLists(placed);
      await this.mergeWithServer();
    } finally {
      this.rev.bump();
    }
  }

  private async fetchCategoriesDataFromServer(): Promise<CategoryEntry[]> {
    let reply: unknown;
    try {
      reply = await this.service.httpPost(ApiAction.Category, 'LCID=' + encodeParam(this.lcid));
    } catch (failure) {
      throw failure ?? SERVER_ERROR;
    }
    if (!Array.isArray(reply)) throw SERVER_ERROR;
    // No category at all (an empty list, or entries that are not categories) is no answer either.
    const categories = reply.filter(isCategoryEntry);
    if (categories.length === 0) throw SERVER_ERROR;
    return categories;
  }

  /**
   * Fills the user and recommended lists from storage or, on the first start for this LCID, from
   * the server's categories by DisplayType. Answers the lists as they now stand in storage.
   */
  private async placeCategories(): Promise<StoredLists> {
    const storedUser = await this.readList(this.CATEGORY_DATES_KEY);
    const storedRecommended = await this.readList(this.RECOMMENDED_DATES_KEY);

    // An empty recommended list alone tells nothing of the reader's choice (it carries no LCID).
    if (!storedUser && !storedRecommended?.length) {
      // First start for this LCID (the lists were emptied above).
      const ofType = (t: string) => this.allCategories.filter((c) => c.DisplayType === t);
      this.userCategories.push(...ofType('0'), ...ofType('2'), ...ofType('1'));
      await this.write(this.CATEGORY_DATES_KEY, this.userCategories);
      this.recommendedCategories.push(...ofType('3'));
      await this.write(this.RECOMMENDED_DATES_KEY, this.recommendedCategories);
      this.selectFirst();
      return { user: this.userCategories.map(storedForm), recommended: this.recommendedCategories.map(storedForm) };
    }
    this.userCategories.push(...(storedUser ?? []));
    this.recommendedCategories.push(...(storedRecommended ?? []));
    this.selectFirst();
    return { user: storedUser?.map(storedForm), recommended: storedRecommended?.map(storedForm) };
  }

  /**
   * Reads the stored lists again, split into fixed and optional categories. A failed read is
   * logged and the lists `placeCategories` answered stand in, so that the merge still sees what is stored.
   */
  private async readWorkingLists(placed: StoredLists): Promise<void> {
    const user = await this.readListOr(this.CATEGORY_DATES_KEY, placed.user);
    if (user) {
      this.importCategoriesFromLocal = user.filter(isFixed);
      this.userCategoriesFromLocal = user.filter(isOptional);
    }
    const recommended = await this.readListOr(this.RECOMMENDED_DATES_KEY, placed.recommended);
    if (recommended) this.recommendedCategoriesFromLocal = recommended.filter(isOptional);
  }

  private async readListOr(key: string, fallback: Category[] | undefined): Promise<Category[] | undefined> {
    try {
      return await this.readList(key);
    } catch (error) {
      logError('reading the stored categories', error);
      return fallback;
    }
  }

  /** Merges the stored lists with the server's: drops what the server no longer sends, adds what it sends anew. */
  private async mergeWithServer(): Promise<void> {
    const storedUser = [...this.importCategoriesFromLocal, ...this.userCategoriesFromLocal];
    this.allCategoriesFromLocal = [...storedUser, ...this.recommendedCategoriesFromLocal];

    for (const c of this.allCategories) c.isChecked = false;
    for (const c of this.allCategoriesFromLocal) c.isChecked = false;
    for (const server of this.allCategories) {
      for (const local of this.allCategoriesFromLocal) {
        if (server.ChannelID === local.ChannelID) {
          server.isChecked = true;
          local.isChecked = true;
        }
      }
    }

    for (const local of this.allCategoriesFromLocal) {
      if (local.isChecked) continue;
      const list = storedUser.includes(local) ? this.userCategories : this.recommendedCategories;
      const i = list.findIndex((c) => c.ChannelID === local.ChannelID);
      if (i >= 0) list.splice(i, 1);
    }
    await this.write(this.CATEGORY_DATES_KEY, this.userCategories);
    await this.write(this.RECOMMENDED_DATES_KEY, this.recommendedCategories);

    const fixedFirstCount = this.allCategories.filter((c) => c.DisplayType === '0').length;
    for (const server of this.allCategories) {
      if (server.isChecked) continue;
      switch (server.DisplayType) {
        case '0':
          this.userCategories.unshift(server);
          await this.write(this.CATEGORY_DATES_KEY, this.userCategories);
          break;
        case '2':
          this.userCategories.splice(fixedFirstCount, 0, server);
          await this.write(this.CATEGORY_DATES_KEY, this.userCategories);
          break;
        case '1':
        case '3':
          this.recommendedCategories.push(server);
          await this.write(this.RECOMMENDED_DATES_KEY, this.recommendedCategories);
          break;
      }
    }

    // The selected category may have been dropped: the first one takes its place.
    if (this.userCategories.length > 0 && this.getSelectedCategoryIndex() < 0) {
      this.selectFirst();
      await this.write(this.CATEGORY_DATES_KEY, this.userCategories);
    }
  }

  private selectFirst(): void {
    if (this.userCategories.length === 0) return;
    for (const c of this.userCategories) c.selected = false;
    this.userCategories[0].selected = true;
  }

  /**
   * The category the Express tab opens on as the reader's stored list has it (the selected one,
   * else the first), so that start-up can ask for its list before the server's categories have
   * arrived; nothing on a first start or when nothing usable is stored.
   */
  async getStoredSelectedUserCategory(): Promise<Category | undefined> {
    try {
      const stored = await this.readList(this.CATEGORY_DATES_KEY);
      const shown = stored?.find((c) => c.selected) ?? stored?.[0];
      return isCategoryEntry(shown) ? new Category(shown) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The stored list under the key; nothing when the key holds no list (a text that is not a JSON
   * list counts as none). Entries that are not categories, or belong to another LCID, are left
   * out, and so are repeats of a channel; a list that held entries but no category of the LCID
   * counts as none.
   */
  private async readList(key: string): Promise<Category[] | undefined> {
    const parsed = await readStoredJson(this.store, key, isList);
    if (!parsed) return undefined;
    const kept = parsed.filter((c): c is Category => isCategoryEntry(c) && this.isOfCurrentLcid(c));
    if (kept.length < parsed.length)
      logError('reading ' + key + ': left out ' + (parsed.length - kept.length) + ' stored entries');
    if (parsed.length > 0 && kept.length === 0) return undefined;
    // a channel stored more than once is one category: its first entry stands
    const seen = new Set<string>();
    const once = kept.filter((c) => !seen.has(c.ChannelID) && !!seen.add(c.ChannelID));
    if (once.length < kept.length)
      logError('reading ' + key + ': left out ' + (kept.length - once.length) + ' repeated entries');
    return once;
  }

  /** A stored category without an LCID is taken as one of the kept LCID. */
  private isOfCurrentLcid(entry: Record<string, unknown>): boolean {
    const lcid = entry['LCID'];
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a stored LCID, number or string
    return lcid === undefined || lcid === null || this.lcid === undefined || String(lcid) === this.lcid;
  }

  private write(key: string, list: Category[]): Promise<void> {
    return this.store.set(key, JSON.stringify(list.map(storedForm)));
  }

  private startWrite(key: string, list: Category[]): void {
    this.write(key, list).catch((error) => logError('storing ' + key, error));
  }

  private removeKey(key: string): void {
    this.store.remove(key).catch((error) => logError('removing ' + key, error));
  }
}
