import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { ApiAction } from '../api-url/api-url-service';
import { ServerRequestService } from '../server-request/server-request-service';
import { encodeParam } from '../server-request/encode-param';
import { CategoryDataService } from '../category-data/category-data-service';
import { Category } from '../../records/category';
import { CategoryUnits } from '../../records/category-units';
import { NewsUnit } from '../../records/news-unit';
import { ServerEntry, entryOf, isList, isRecord } from '../../records/record-fields';
import { LocalFavoritesService } from '../local-favorites/local-favorites-service';
import { Revision } from '../../common/revision';
import { Lcid } from '../../common/lcid';

export const UNITS_PAGE_SIZE = 30;
export const HOT_CHANNEL_ID = '301';
export const KEYWORD_CHANNEL_ID = '309';
const KEYWORD_LCIDS: string[] = [Lcid.Chinese, Lcid.English];

/**
 * The Express news: one `CategoryUnits` per user category with its pages, the top units
 * and the full record of one unit. Each unit made here carries the local favourite mark.
 */
@Injectable({ providedIn: 'root' })
export class UnitsDataService {
  private readonly service = inject(ServerRequestService);
  private readonly categories = inject(CategoryDataService);
  private readonly localFavorites = inject(LocalFavoritesService);

  private readonly rev = new Revision();
  /** Bumped after every change of the category list, an entry's units or flags, or the top units. */
  readonly revision = this.rev.value;

  private lcid?: string;
  private readonly categortUnitArray: CategoryUnits[] = [];
  private readonly topUnits: NewsUnit[] = [];
  /** Bumped by each change of LCID: replies asked under another LCID are dropped. */
  private lcidGeneration = 0;
  /** Bumped by each refresh of an entry: replies to earlier requests of that entry are dropped. */
  private readonly refreshGeneration = new WeakMap<CategoryUnits, number>();
  /** Start-up's early request for the top units, until the first `fetchTopUnitsData` takes it. */
  private prefetchedTop?: { lcidGeneration: number; load: Promise<void> };
  /** Start-up's early request for the first list's page 1, while it runs. */
  private prefetchedList?: { entry: CategoryUnits; load: Promise<void> };
  /** Page 1 of the reader's stored first category, asked for before the categories arrived. */
  private earlyFirstPage?: { key: string; lcidGeneration: number; reply: Promise<unknown> };

  setLcid(lcid: string): void {
    if (lcid !== this.lcid) {
      this.topUnits.length = 0;
      this.lcidGeneration++;
      this.rev.bump();
    }
    this.lcid = lcid;
  }

  initCategoryUnitArray(): void {
    this.categortUnitArray.length = 0;
    for (const category of this.categories.getUserCategories()) this.categortUnitArray.push(this.entryOf(category));
    this.rev.bump();
  }

  /** A new list in the order of the user categories, keeping the entries (and units) it can. */
  arrangeCategoryUnitArray(): void {
    const held = this.categortUnitArray.slice();
    const arranged = this.categories
      .getUserCategories()
      .map((category) => held.find((e) => e.channelId === category.ChannelID) ?? this.entryOf(category));
    this.categortUnitArray.length = 0;
    this.categortUnitArray.push(...arranged);
    this.rev.bump();
  }

  getCategoryUnitArray(): CategoryUnits[] {
    return this.categortUnitArray;
  }

  getCategoryUnitArrayItem(index: number): CategoryUnits | undefined {
    return this.categortUnitArray[index];
  }

  setSwiping(flag: boolean): void {
    for (const entry of this.categortUnitArray) entry.isSwiping = flag;
    this.rev.bump();
  }

  /**
   * Fetches the entry's next page, or page 1 again with `refresh`. The entry changes only
   * when the reply is taken in; a reply that a later refresh, another LCID or a rebuilt list
   * made stale, or a page the entry has moved past, is dropped.
   */
  fetchUnitsData(entry: CategoryUnits, refresh: boolean): Promise<void> {
    // Page 1 of the list start-up has already asked for: the running request answers.
    if (refresh && this.prefetchedList?.entry === entry) return this.prefetchedList.load;
    return this.loadUnits(entry, refresh);
  }

  /**
   * Asks for page 1 of the list at `index` ahead of its page, while the first screen is still
   * being built; the list's own first fetch then waits for this request instead of sending one.
   * Settles (never failing) once the early request has been taken in or dropped.
   */
  prefetchUnitsData(index: number): Promise<void> {
    const entry = this.categortUnitArray[index];
    const load = entry && entry.units.length === 0 && !this.prefetchedList ? this.loadUnits(entry, true) : undefined;
    // An early page 1 that this list did not take belongs to no list now: it is not kept for later.
    this.earlyFirstPage = undefined;
    if (!entry || !load) return Promise.resolve();
    this.prefetchedList = { entry, load };
    const done = () => {
      if (this.prefetchedList?.load === load) this.prefetchedList = undefined;
    };
    return load.then(done, done);
  }

  /**
   * Asks for page 1 of the category the reader's stored list begins with, while the server's
   * categories are still on their way; the first list takes this reply when it is the same request.
   */
  prefetchFirstPageOf(category: Category): void {
    const request = this.pageRequest(this.entryOf(category), 1);
    const reply = firstValueFrom(request.reply);
    reply.catch(() => undefined); // the list that takes it sees the failure
    this.earlyFirstPage = { key: request.key, lcidGeneration: this.lcidGeneration, reply };
  }

  private async loadUnits(entry: CategoryUnits, refresh: boolean): Promise<void> {
    const page = refresh ? 1 : entry.pageIndex;
    const generation = (this.refreshGeneration.get(entry) ?? 0) + (refresh ? 1 : 0);
    this.refreshGeneration.set(entry, generation);
    const lcidGeneration = this.lcidGeneration;
    const request = this.pageRequest(entry, page);
    const reply = await this.take(this.takeEarlyFirstPage(request.key) ?? request.reply, request.name, Array.isArray);
    await this.localFavorites.whenNewsUnitsRead();
    const stale =
      lcidGeneration !== this.lcidGeneration ||
      generation !== this.refreshGeneration.get(entry) ||
      !this.categortUnitArray.includes(entry) ||
      (!refresh && entry.pageIndex !== page);
    if (stale) return;
    const units = (reply as unknown[]).map((e) => this.markedUnit(e));
    if (refresh) entry.units.length = 0;
    entry.units.push(...units);
    if (units.length > 0) {
      entry.pageIndex = page + 1;
      entry.isNoMoreData = false;
    } else {
      entry.pageIndex = page;
      entry.isNoMoreData = true;
    }
    this.rev.bump();
  }

  /** The top units, or the early request start-up made for them under the current LCID. */
  fetchTopUnitsData(): Promise<void> {
    const prefetched = this.prefetchedTop;
    this.prefetchedTop = undefined;
    if (prefetched && prefetched.lcidGeneration === this.lcidGeneration) return prefetched.load;
    return this.loadTopUnits();
  }

  /**
   * Asks for the top units ahead of the Express page; its `fetchTopUnitsData` takes this
   * request. A failed early request is forgotten, so that the page asks again. Settles (never
   * failing) once the early request has been taken in or forgotten.
   */
  prefetchTopUnitsData(): Promise<void> {
    const prefetched = this.prefetchedTop;
    if (prefetched?.lcidGeneration === this.lcidGeneration) return prefetched.load.catch(() => undefined);
    const load = this.loadTopUnits();
    this.prefetchedTop = { lcidGeneration: this.lcidGeneration, load };
    return load.catch(() => {
      if (this.prefetchedTop?.load === load) this.prefetchedTop = undefined;
    });
  }

  private async loadTopUnits(): Promise<void> {
    const lcidGeneration = this.lcidGeneration;
    const request = this.service.httpGetObserve(ApiAction.StickTop + '?LCID=' + encodeParam(this.lcid));
    const reply = await this.take(request, 'fetchTopUnitsDataFromServer', isList);
    await this.localFavorites.whenNewsUnitsRead();
    if (lcidGeneration !== this.lcidGeneration) return;
    this.topUnits.push(...reply.map((e) => this.markedUnit(e)));
    this.rev.bump();
  }

  getTopUnits(): NewsUnit[] {
    return this.topUnits;
  }

  /**
   * The full record of the unit, as a new unit without the favourite mark. A reply that is not
   * the record of this unit (no "NID", or another one) fails like a failed request.
   */
  async fetchNewsInfoUnitsData(unit: NewsUnit): Promise<NewsUnit> {
    const body = 'NID=' + encodeParam(unit.nid) + '&LCID=' + encodeParam(this.lcid);
    const isThisUnit = (v: unknown): v is ServerEntry => {
      if (!isRecord(v)) return false;
      const nid = v['NID'];
      if (nid === undefined || nid === null || nid === '') return false;
      // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the server's NID, number or string
      return unit.nid === undefined || String(nid) === String(unit.nid);
    };
    const reply = await this.take(
      this.service.httpPostObserve(ApiAction.NewsInfo, body),
      'fetchNewsInfoDataFromServer',
      isThisUnit,
    );
    return new NewsUnit(reply);
  }

  /** The early page 1, once, when it is this very request under the current LCID. */
  private takeEarlyFirstPage(key: string): Promise<unknown> | undefined {
    const early = this.earlyFirstPage;
    if (!early || early.key !== key || early.lcidGeneration !== this.lcidGeneration) return undefined;
    this.earlyFirstPage = undefined;
    return early.reply;
  }

  /** The request for one page of the entry, with what tells it apart from any other. */
  private pageRequest(entry: CategoryUnits, page: number): { reply: Observable<unknown>; key: string; name: string } {
    if (entry.channelId === HOT_CHANNEL_ID) {
      const body = this.hotBody(page);
      return {
        reply: this.service.httpPostObserve(ApiAction.HotNews, body),
        key: ApiAction.HotNews + ' ' + body,
        name: 'fetchHotUnitsDataFromServer',
      };
    }
    const path = this.categoryPath(entry, page);
    return { reply: this.service.httpGetObserve(path), key: path, name: 'fetchCategoryUnitsDataFromServer' };
  }

  private categoryPath(entry: CategoryUnits, page: number): string {
    let path =
      ApiAction.News +
      encodeParam(this.lcid) +
      '?ChannelID=' +
      encodeParam(entry.channelId) +
      '&pageIndex=' +
      page +
      '&pageSize=' +
      UNITS_PAGE_SIZE;
    if (entry.channelId === KEYWORD_CHANNEL_ID && KEYWORD_LCIDS.includes(this.lcid ?? '')) {
      path += '&keyword=' + encodeParam(entry.categoryText);
    }
    return path;
  }

  private hotBody(page: number): string {
    return 'LCID=' + encodeParam(this.lcid) + '&pageIndex=' + page + '&pageSize=' + UNITS_PAGE_SIZE;
  }

  /** Sends the request once; a failure without a value, or a reply of the wrong shape, becomes "<name>: Server Error". */
  private async take<R>(
    request: Observable<unknown> | Promise<unknown>,
    name: string,
    accept: (reply: unknown) => reply is R,
  ): Promise<R> {
    let reply: unknown;
    try {
      reply = await (isObservable(request) ? firstValueFrom(request) : request);
    } catch (failure) {
      throw failure ?? new Error(`${name}: Server Error`);
    }
    if (!accept(reply)) throw new Error(`${name}: Server Error`);
    return reply;
  }

  private markedUnit(entry: unknown): NewsUnit {
    const unit = new NewsUnit(entryOf(entry));
    const nid = unit.nid;
    unit.collected = nid !== undefined && this.localFavorites.newsUnits().some((f) => f.nid === nid);
    return unit;
  }

  private entryOf(category: Category): CategoryUnits {
    return new CategoryUnits(category.ChannelID, category.CategoryText);
  }
}
