import { Injectable, inject } from '@angular/core';
import { Revision } from '../../common/revision';
import { ApiAction } from '../api-url/api-url-service';
import { ServerRequestService } from '../server-request/server-request-service';
import { encodeParam } from '../server-request/encode-param';
import { LanguageDataService } from '../language-data/language-data-service';
import { LoginRegisterService } from '../login-register/login-register-service';
import { NotSignedIn } from '../login-register/login-status';
import { FavoriteMagazineUnit } from '../../records/favorite-magazine-unit';
import { IssueUnit } from '../../records/issue-unit';
import { NewsUnit } from '../../records/news-unit';
import { entryOf } from '../../records/record-fields';
import { FavoriteType } from './favorite-type';

export const FAVOR_PAGE_SIZE = 10;

/** A reply value of the server: never null (a null reply is a failure). */
export type FavoriteReply = NonNullable<unknown>;
export type FavoriteUnit = NewsUnit | FavoriteMagazineUnit;

/**
 * The answer to a list page whose reply no longer counts: a later request for a first page (of
 * either kind) was made meanwhile, or the page does not follow the pages taken in. Nothing changed.
 */
export const StaleFavoritePage: unique symbol = Symbol('StaleFavoritePage');
export type StaleFavoritePage = typeof StaleFavoritePage;

/** The paging taken in since the last first page with entries. */
interface Paging {
  type: FavoriteType;
  generation: number;
  nextPage: number;
}

/** The signed-in member's favourites on the content server. */
@Injectable({ providedIn: 'root' })
export class FavoriteService {
  private readonly service = inject(ServerRequestService);
  private readonly login = inject(LoginRegisterService);
  private readonly language = inject(LanguageDataService);

  private memberName = '';
  private readonly lcid: string = this.language.getCurrentLcid();
  /** One accumulated list per kind, pages 1 to n in the server's order. */
  private readonly units: Record<FavoriteType, FavoriteUnit[]> = {
    [FavoriteType.News]: [],
    [FavoriteType.Magazine]: [],
  };
  private readonly rev = new Revision();
  /** Bumped after every change of a list (a new first page, a page appended). */
  readonly revision = this.rev.value;
  /** Bumped by every request for a first page, of either kind: replies to earlier requests are then stale. */
  private listGeneration = 0;
  private paging?: Paging;

  /** Whether the unit is one of the member's favourites (read the reply with `isFavoriteYes`). */
  fetchFavoriteStatusFromServer(
    type: FavoriteType,
    id: string | number | undefined,
  ): Promise<FavoriteReply | NotSignedIn> {
    this.memberName = this.login.getMemberName();
    if (!this.memberName) return Promise.resolve(NotSignedIn);
    const path = `${ApiAction.FavorMag}/Type/${type}/${encodeParam(this.memberName)}/${encodeParam(id)}`;
    return this.answer(this.service.httpGet(path), 'fetchFavoriteStatusFromServer');
  }

  /** Toggles the unit on the server; the reply tells whether the change was made. */
  toggleFavoriteOnServer(
    unit: NewsUnit | IssueUnit,
    type: FavoriteType = FavoriteType.News,
  ): Promise<FavoriteReply | NotSignedIn> {
    this.memberName = this.login.getMemberName();
    if (!this.memberName) return Promise.resolve(NotSignedIn);
    if (type === FavoriteType.Magazine) {
      const m = unit as IssueUnit;
      const record = { MemberName: this.memberName, LCID: this.language.getCurrentLcid(), MnID: m.mnId, MiId: m.mgId };
      return this.answer(this.service.httpPost(ApiAction.FavorMag, record), 'toggleFavoriteOnServer');
    }
    const n = unit as NewsUnit;
    const record = { MemberName: this.memberName, LCID: n.lcid, NID: n.nid, NewsID: n.newsId };
    return this.answer(this.service.httpPost(ApiAction.Favor, record), 'toggleFavoriteOnServer');
  }

  /**
   * One page (10) of the member's favourites of a kind. Answers that kind's accumulated list (a
   * first page with entries starts a new one), or a new empty list for an empty page. A reply
   * made stale by a later first page, or one for a page that does not follow the pages taken in
   * for this kind, answers `StaleFavoritePage` (also when it failed) and changes nothing.
   */
  fetchFavoriteUnitsFromServer(
    pageIndex: number,
    type: FavoriteType = FavoriteType.News,
  ): Promise<FavoriteUnit[] | NotSignedIn | StaleFavoritePage> {
    this.memberName = this.login.getMemberName();
    if (!this.memberName) return Promise.resolve(NotSignedIn);
    const generation = pageIndex === 1 ? ++this.listGeneration : this.listGeneration;
    const action = type === FavoriteType.Magazine ? ApiAction.FavorMag : ApiAction.Favor;
    const query =
      `?MemberName=${encodeParam(this.memberName)}&LCID=${encodeParam(this.lcid)}` +
      `&pageIndex=${encodeParam(pageIndex)}&pageSize=${FAVOR_PAGE_SIZE}`;
    const name = 'fetchFavoriteUnitsFromServer';
    const stale = () => !this.counts(pageIndex, type, generation);
    return this.answer(this.service.httpGet(action, query), name).then(
      (reply) => {
        if (stale()) return StaleFavoritePage;
        if (!Array.isArray(reply)) throw new Error(`${name}: Server Error`);
        if (reply.length === 0) return [];
        const records = reply.map((e: unknown) =>
          type === FavoriteType.Magazine ? new FavoriteMagazineUnit(entryOf(e)) : new NewsUnit(entryOf(e)),
        );
        if (pageIndex === 1) {
          this.units[type] = records;
          this.paging = { type, generation, nextPage: 2 };
        } else {
          this.units[type].push(...records);
          this.paging!.nextPage = pageIndex + 1;
        }
        this.rev.bump();
        return this.units[type];
      },
      (failure) => (stale() ? StaleFavoritePage : Promise.reject(failure)),
    );
  }

  /**
   * Whether a reply still counts: its request is of the latest generation and, after the first
   * page, it is the next page of the same kind as the first page taken in.
   */
  private counts(pageIndex: number, type: FavoriteType, generation: number): boolean {
    if (generation !== this.listGeneration) return false;
    if (pageIndex === 1) return true;
    const paging = this.paging;
    return !!paging && paging.generation === generation && paging.type === type && paging.nextPage === pageIndex;
  }

  /** A failure without an error value (a null reply) becomes "<name>: Server Error". */
  private answer(request: Promise<unknown>, name: string): Promise<FavoriteReply> {
    const serverError = () => new Error(`${name}: Server Error`);
    return request.then(
      (reply) => reply ?? Promise.reject(serverError()),
      (f) => Promise.reject(f ?? serverError()),
    );
  }
}
