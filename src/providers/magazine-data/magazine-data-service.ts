import { Injectable, Signal, inject } from '@angular/core';
import { InFlight } from '../../common/in-flight';
import { KeyValueStore } from '../../platform/key-value-store';
import { isList, isRecord } from '../../records/record-fields';
import { ApiAction, ApiController } from '../api-url/api-url-service';
import { ServerRequestService } from '../server-request/server-request-service';
import { encodeParam } from '../server-request/encode-param';
import { LanguageDataService } from '../language-data/language-data-service';
import { LoginRegisterService } from '../login-register/login-register-service';
import { PinnedList, ScrollableContent } from '../pinned-list/pinned-list';
import { IssueData } from '../../records/issue-data';
import { IssueLite } from '../../records/issue-lite';
import { IssueUnit } from '../../records/issue-unit';
import { MagazineData } from '../../records/magazine-data';
import { takeServerReply } from '../server-reply/server-reply';
import type { LanguageBoundStore } from '../language-bound-stores/language-bound-store';
import { ServerTimeService } from '../server-time/server-time-service';
import { LocalFavoritesService } from '../local-favorites/local-favorites-service';
import { logError } from '../../common/log-error';

export const MAGAZINE_CHANGED_KEY = 'MAGAZINE_CHANGED_KEY';
export const MAGAZINE_UNCHANGED_KEY = 'MAGAZINE_UNCHANGED_KEY';

/** A magazine entry needs its list of issues; one without it is left out of the list. */
const isMagazineEntry = (entry: unknown): entry is Record<string, unknown> =>
  isRecord(entry) && isList(entry['IssueList']);

/**
 * The magazines of the current LCID with the reader's pinned magazines first, and their storage;
 * one issue with its units, and the full record of one magazine unit. A magazine is found by its `bookCase`.
 */
@Injectable({ providedIn: 'root' })
export class MagazineDataService implements LanguageBoundStore {
  private readonly service = inject(ServerRequestService);
  private readonly login = inject(LoginRegisterService);
  private readonly language = inject(LanguageDataService);
  private readonly localFavorites = inject(LocalFavoritesService);
  private readonly tools = inject(ServerTimeService);

  private lcid?: string;
  private readonly magazines = new PinnedList<MagazineData>({
    store: inject(KeyValueStore),
    changedKey: MAGAZINE_CHANGED_KEY,
    unchangedKey: MAGAZINE_UNCHANGED_KEY,
    keyField: 'bookCase',
    compare: (fresh, held) => this.tools.compareByArray(fresh, held),
  });
  /** Bumped after every change of `getMagazineListData()`. */
  readonly revision: Signal<number> = this.magazines.revision;
  private readonly requests = new InFlight<Record<string, unknown>>();

  /** Another LCID empties the list; replies asked under the old one are dropped. */
  setLcid(lcid: string): void {
    if (lcid !== this.lcid) this.magazines.reset();
    this.lcid = lcid;
  }

  /**
   * Loads the list of the LCID (another LCID than the kept one empties the list first) and orders
   * it pinned first. Answers once the list is ordered (or the reply was dropped as stale); fails
   * when the stored pins cannot be read or the request fails.
   */
  fetchMagazineDataWithLocalOrServer(lcid: string): Promise<void> {
    this.setLcid(lcid);
    const path =
      ApiController.Magazine +
      ApiAction.GetMagazineList +
      '?LCID=' +
      encodeParam(lcid) +
      '&MemberName=' +
      encodeParam(this.login.getMemberName());
    return this.magazines.load(path, () => this.fetchMagazineListDataFromServer(path));
  }

  /** True when the last load found the list unchanged (one request is enough); false when it replaced it. */
  getIsChangedOfMagazineData(): boolean {
    return this.magazines.isUnchanged;
  }

  /** The shown list: one array, refilled in place. */
  getMagazineListData(): MagazineData[] {
    return this.magazines.list;
  }

  /** Pins the tapped magazine (scrolling `content` to its top) or unpins it; found by its `bookCase`. */
  magazineLoveButtonHandle(magazine: MagazineData, content?: ScrollableContent): Promise<void> {
    return this.magazines.toggle(magazine, content);
  }

  getMagazineByBookCase(bookCase: unknown): MagazineData | undefined {
    return this.magazines.find(bookCase);
  }

  /** The issue summaries of the magazine (its own list); an empty list when the list holds no such magazine. */
  getIssueLiteDataByBookCase(bookCase: unknown): IssueLite[] {
    return this.magazines.find(bookCase)?.issueLiteDataList ?? [];
  }

  /** The first magazine whose `bookCase` is the text of the id's first three characters. */
  getMagazineByMgId(mgId: string): MagazineData | undefined {
    if (typeof mgId !== 'string') return undefined;
    const bookCase = mgId.slice(0, 3);
    return this.magazines.list.find((m) => m.bookCase === bookCase);
  }

  /**
   * Logout: every magazine unpinned, the list kept in its order, both stored lists removed.
   * A failed removal is written to the console.
   */
  clearMagazineStorageData(): Promise<void> {
    return this.magazines.clearPins().catch((e) => logError('clearMagazineStorageData', e));
  }

  /** Language change: the list and the pins emptied, both stored lists removed; rejects when a removal fails. */
  clearLanguageBoundData(): Promise<void> {
    return this.magazines.clearAll();
  }

  /**
   * One issue under the current LCID, its units marked against the local magazine favourites.
   * Fails when the request fails, so that the page shows the issue as not loaded.
   */
  async fetchIssueData(issueId: string | number | undefined): Promise<IssueData> {
    const path =
      ApiController.Magazine +
      ApiAction.GetIssueLite +
      '?IssueID=' +
      encodeParam(issueId) +
      '&MemberName=' +
      encodeParam(this.login.getMemberName()) +
      '&lcid=' +
      encodeParam(this.language.getCurrentLcid());
    const reply = await this.requests.run(path, () => this.fetchObject(path, 'fetchIssueDataFromServer'));
    const issue = new IssueData(reply);
    await this.localFavorites.whenMagazineUnitsRead();
    const favourites = this.localFavorites.magazineUnits();
    for (const unit of issue.issueUnitList) unit.collected = favourites.some((f) => f.mnId === unit.mnId);
    return issue;
  }

  /** The full record of one magazine unit under the current LCID, without the favourite mark. */
  async fetchIssueUnitData(mnId: string | number): Promise<IssueUnit> {
    const path =
      ApiController.Magazine +
      ApiAction.GetIssueUnit +
      '?MnID=' +
      encodeParam(mnId) +
      '&lcid=' +
      encodeParam(this.language.getCurrentLcid());
    return new IssueUnit(await this.requests.run(path, () => this.fetchObject(path, 'fetchIssueUnitDataFromServer')));
  }

  private async fetchMagazineListDataFromServer(path: string): Promise<MagazineData[]> {
    const reply = await this.send(path, 'fetchMagazineListDataFromServer', isList);
    return reply.filter(isMagazineEntry).map((entry) => new MagazineData(entry));
  }

  private fetchObject(path: string, name: string): Promise<Record<string, unknown>> {
    return this.send(path, name, isRecord);
  }

  /** POST with the query in the path and no body; a failure without a value, or a reply of the wrong shape, becomes "<name>: Server Error". */
  private send<R>(path: string, name: string, accept: (reply: unknown) => reply is R): Promise<R> {
    return takeServerReply(() => this.service.httpPostObserve(path), name, accept);
  }
}
