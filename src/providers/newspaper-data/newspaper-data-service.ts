import { Injectable, Signal, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { isList, isRecord } from '../../records/record-fields';
import { ApiAction } from '../api-url/api-url-service';
import { ServerRequestService } from '../server-request/server-request-service';
import { encodeParam } from '../server-request/encode-param';
import { LoginRegisterService } from '../login-register/login-register-service';
import { PinnedList, ScrollableContent } from '../pinned-list/pinned-list';
import { Newspaper } from '../../records/newspaper';
import { takeServerReply } from '../server-reply/server-reply';
import type { LanguageBoundStore } from '../language-bound-stores/language-bound-store';
import { ServerTimeService } from '../server-time/server-time-service';
import { logError } from '../../common/log-error';

export const NEWSPAPER_CHANGED_KEY = 'NEWSPAPER_CHANGED_KEY';
export const NEWSPAPER_UNCHANGED_KEY = 'NEWSPAPER_UNCHANGED_KEY';

/** The newspapers of the current LCID with the reader's pinned newspapers first, and their storage. */
@Injectable({ providedIn: 'root' })
export class NewspaperDataService implements LanguageBoundStore {
  private readonly service = inject(ServerRequestService);
  private readonly login = inject(LoginRegisterService);
  private readonly tools = inject(ServerTimeService);

  private lcid?: string;
  private readonly papers = new PinnedList<Newspaper>({
    store: inject(KeyValueStore),
    changedKey: NEWSPAPER_CHANGED_KEY,
    unchangedKey: NEWSPAPER_UNCHANGED_KEY,
    keyField: 'newsId',
    compare: (fresh, held) => this.tools.compareByArray(fresh, held),
  });
  /** Bumped after every change of `getNewspapers()`. */
  readonly revision: Signal<number> = this.papers.revision;

  /** Another LCID empties the list; replies asked under the old one are dropped. */
  setLcid(lcid: string): void {
    if (lcid !== this.lcid) this.papers.reset();
    this.lcid = lcid;
  }

  /**
   * Loads the list of the kept LCID and orders it pinned first. Answers once the list is ordered
   * (or the reply was dropped as stale); fails when the stored pins cannot be read or the request fails.
   */
  fetchNewspaperDataWithLocalOrServer(): Promise<void> {
    const path =
      ApiAction.PaperCover +
      '?LCID=' +
      encodeParam(this.lcid) +
      '&MemberName=' +
      encodeParam(this.login.getMemberName());
    return this.papers.load(path, () => this.fetchNewspaperDataFromServer(path));
  }

  /** True when the last load found the list unchanged (one request is enough); false when it replaced it. */
  getIsChangedOfNewspaperData(): boolean {
    return this.papers.isUnchanged;
  }

  /** The shown list: one array, refilled in place. */
  getNewspapers(): Newspaper[] {
    return this.papers.list;
  }

  getNewspapersCount(): number {
    return this.papers.list.length;
  }

  /** Pins the tapped newspaper (scrolling `content` to its top) or unpins it; found by its `newsId`. */
  newspaperLoveButtonHandle(newspaper: Newspaper, content?: ScrollableContent): Promise<void> {
    return this.papers.toggle(newspaper, content);
  }

  /**
   * Logout: every newspaper unpinned, the list kept in its order, both stored lists removed.
   * A failed removal is written to the console.
   */
  clearNewspaperStorageData(): Promise<void> {
    return this.papers.clearPins().catch((e) => logError('clearNewspaperStorageData', e));
  }

  /** Language change: the list and the pins emptied, both stored lists removed; rejects when a removal fails. */
  clearLanguageBoundData(): Promise<void> {
    return this.papers.clearAll();
  }

  private async fetchNewspaperDataFromServer(path: string): Promise<Newspaper[]> {
    const reply = await takeServerReply(
      () => this.service.httpPostObserve(path),
      'fetchNewspaperDataFromServer',
      isList,
    );
    return reply.filter(isRecord).map((entry) => new Newspaper(entry));
  }
}
