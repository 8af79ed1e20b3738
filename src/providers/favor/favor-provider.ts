import { Injectable, inject } from '@angular/core';
import { ApiAction } from '../api-url/api-url-provider';
import { BaseServiceProvider } from '../base-service/base-service-provider';
import { encodeParam } from '../base-service/encode-param';
import { LanguageDataService } from '../language-data/language-data-service';
import { LoginRegisterProvider } from '../login-register/login-register-provider';
import { NotSignedIn } from '../login-register/login-status';
import { FavorMagazineUnit } from '../records/favor-magazine-unit';
import { IssueUnit } from '../records/issue-unit';
import { NewsUnit } from '../records/news-unit';
import { FavorType } from './favor-type';

export const FAVOR_PAGE_SIZE = 10;

/** A reply value of the server: never null (a null reply is a failure). */
export type FavorReply = string | number | boolean | object;
export type FavorUnit = NewsUnit | FavorMagazineUnit;

/** The signed-in member's favourites on the content server. */
@Injectable({ providedIn: 'root' })
export class FavorProvider {
  private readonly service = inject(BaseServiceProvider);
  private readonly login = inject(LoginRegisterProvider);
  private readonly language = inject(LanguageDataService);

  private memberName = '';
  private readonly lcid: string = this.language.getCurrentLcid();
  private units: FavorUnit[] = [];
  /** Bumped by every request for a first page: replies to earlier requests are then stale. */
  private listGeneration = 0;
  /** The page after the last one taken in; a reply for an earlier page is a repeat. */
  private nextPage = 1;

  /** Whether the unit is one of the member's favourites (read the reply with `isFavorYes`). */
  fetchFavorStatusFromServer(type: FavorType, id: string | number): Promise<FavorReply | NotSignedIn> {
    this.memberName = this.login.getMemberName();
    if (!this.memberName) return Promise.resolve(NotSignedIn);
    const path = `${ApiAction.FavorMag}/Type/${type}/${encodeParam(this.memberName)}/${encodeParam(id)}`;
    return this.answer(this.service.httpGet(path), 'fetchFavorStatusFromServer');
  }

  /** Toggles the unit on the server; the reply tells whether the change was made. */
  sendFavorNewsToServer(unit: NewsUnit | IssueUnit, type: FavorType = FavorType.News): Promise<FavorReply | NotSignedIn> {
    this.memberName = this.login.getMemberName();
    if (!this.memberName) return Promise.resolve(NotSignedIn);
    if (type === FavorType.Magazine) {
      const m = unit as IssueUnit;
      const record = { MemberName: this.memberName, LCID: this.language.getCurrentLcid(), MnID: m.mnId, MiId: m.mgId };
      return this.answer(this.service.httpPost(ApiAction.FavorMag, record), 'sendFavorNewsToServer');
    }
    const n = unit as NewsUnit;
    const record = { MemberName: this.memberName, LCID: n.lcid, NID: n.nid, NewsID: n.newsId };
    return this.answer(this.service.httpPost(ApiAction.Favor, record), 'sendFavorNewsToServer');
  }

  /**
   * One page (10) of the member's favourites. Answers the accumulated list (page 1 starts a
   * new one), or a new empty list for an empty page. A reply that a later request for page 1
   * made stale, or a page already taken in, changes nothing and answers the current list.
   */
  fetchFavorNewsArrayFromServer(pageIndex: number, type: FavorType = FavorType.News): Promise<FavorUnit[] | NotSignedIn> {
    this.memberName = this.login.getMemberName();
    if (!this.memberName) return Promise.resolve(NotSignedIn);
    const generation = pageIndex === 1 ? ++this.listGeneration : this.listGeneration;
    const action = type === FavorType.Magazine ? ApiAction.FavorMag : ApiAction.Favor;
    const query =
      `?MemberName=${encodeParam(this.memberName)}&LCID=${encodeParam(this.lcid)}` +
      `&pageIndex=${pageIndex}&pageSize=${FAVOR_PAGE_SIZE}`;
    const name = 'fetchFavorNewsArrayFromServer';
    return this.answer(this.service.httpGet(action, query), name).then((reply) => {
      if (generation !== this.listGeneration) return this.units;
      if (!Array.isArray(reply)) throw new Error(`${name}: Server Error`);
      if (reply.length === 0) return [];
      if (pageIndex === 1) {
        this.units = [];
      } else if (pageIndex < this.nextPage) {
        return this.units;
      }
      for (const entry of reply) {
        this.units.push(type === FavorType.Magazine ? new FavorMagazineUnit(entry) : new NewsUnit(entry));
      }
      this.nextPage = pageIndex + 1;
      return this.units;
    });
  }

  /** A failure without an error value (a null reply) becomes "<name>: Server Error". */
  private answer(request: Promise<any>, name: string): Promise<FavorReply> {
    return request.catch((f) => Promise.reject(f ?? new Error(`${name}: Server Error`)));
  }
}
