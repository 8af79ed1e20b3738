import { Injectable, Signal, inject } from '@angular/core';
import { InFlight } from '../../common/in-flight';
import { Revision } from '../../common/revision';
import { isList, isRecord } from '../../records/record-fields';
import { ApiAction } from '../api-url/api-url-service';
import { ServerRequestService } from '../server-request/server-request-service';
import { encodeParam } from '../server-request/encode-param';
import { EventName, EventService } from '../event/event-service';
import { sameKey } from '../pinned-list/pinned-list';
import { NewsUnit } from '../../records/news-unit';
import { takeServerReply } from '../server-reply/server-reply';
import type { LanguageBoundStore } from '../language-bound-stores/language-bound-store';
import { LocalFavoritesService } from '../local-favorites/local-favorites-service';

export const NEWSPAPER_UNITS_PAGE_SIZE = 30;

/** The units of the one newspaper the reader has open, 30 a page, each with the local favourite mark. */
@Injectable({ providedIn: 'root' })
export class NewspaperUnitsDataService implements LanguageBoundStore {
  private readonly service = inject(ServerRequestService);
  private readonly events = inject(EventService);
  private readonly localFavorites = inject(LocalFavoritesService);

  private lcid?: string;
  private newsId?: string | number;
  private pageIndex = 1;
  private noMoreData = false;
  private readonly newspaperUnits: NewsUnit[] = [];
  /** Bumped by each change of newspaper or LCID and by a clear: replies asked before are dropped. */
  private generation = 0;
  /** Bumped by each refresh: replies to earlier requests are dropped. */
  private refreshGeneration = 0;
  private readonly requests = new InFlight<unknown[]>();
  private readonly rev = new Revision();
  /** Bumped after every change of `getNewspaperUnits()` or of `getIsNoMoreData()`. */
  readonly revision: Signal<number> = this.rev.value;

  setLcid(lcid: string): void {
    if (lcid !== this.lcid) this.restart();
    this.lcid = lcid;
  }

  setNewsId(newsId: string | number | undefined): void {
    if (newsId !== this.newsId && !sameKey(newsId, this.newsId)) this.restart();
    this.newsId = newsId;
  }

  getNewspaperUnits(): NewsUnit[] {
    return this.newspaperUnits;
  }

  /** True once a page came back empty; a reply with units turns paging on again. */
  getIsNoMoreData(): boolean {
    return this.noMoreData;
  }

  /**
   * Fetches the next page, or page 1 again with `refresh`. The list changes only when the reply is
   * taken in; a reply made stale by another newspaper or LCID, a later refresh, or a page the list
   * has moved past is dropped. An empty page publishes "NewspaperNoMoreData". Fails with the
   * request's failure.
   */
  async fetchNewspaperUnitsData(refresh: boolean): Promise<void> {
    const page = refresh ? 1 : this.pageIndex;
    if (refresh) this.refreshGeneration++;
    const generation = this.generation;
    const refreshGeneration = this.refreshGeneration;
    const path =
      ApiAction.News +
      encodeParam(this.lcid) +
      '?&NewsID=' +
      encodeParam(this.newsId) +
      '&pageIndex=' +
      page +
      '&pageSize=' +
      NEWSPAPER_UNITS_PAGE_SIZE;
    const reply = await this.requests.run(path, () => this.fetchNewspaperUnitsDataFromServer(path));
    await this.localFavorites.whenNewsUnitsRead();
    const stale =
      generation !== this.generation ||
      refreshGeneration !== this.refreshGeneration ||
      (!refresh && this.pageIndex !== page);
    if (stale) return;
    const units = reply.filter(isRecord).map((entry) => this.markedUnit(entry));
    if (refresh) this.newspaperUnits.length = 0;
    this.newspaperUnits.push(...units);
    this.pageIndex = units.length > 0 ? page + 1 : page;
    this.noMoreData = units.length === 0;
    this.rev.bump();
    if (units.length === 0) this.events.publishEvent(EventName.NewspaperNoMoreData);
  }

  /** Empties the list; replies still on their way are dropped. */
  clearLanguageBoundData(): Promise<void> {
    this.restart();
    return Promise.resolve();
  }

  private restart(): void {
    this.generation++;
    this.pageIndex = 1;
    this.noMoreData = false;
    this.newspaperUnits.length = 0;
    this.rev.bump();
  }

  private fetchNewspaperUnitsDataFromServer(path: string): Promise<unknown[]> {
    return takeServerReply(() => this.service.httpGetObserve(path), 'fetchNewspaperUnitsDataFromServer', isList);
  }

  private markedUnit(entry: Record<string, unknown>): NewsUnit {
    const unit = new NewsUnit(entry);
    const nid = unit.nid;
    unit.collected = nid !== undefined && this.localFavorites.newsUnits().some((f) => f.nid === nid);
    return unit;
  }
}
