import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** The two configured base addresses of the content server; both end in "/api/". */
export const ServerAddress = {
  Release: environment.serverAddress.release,
  Debug: environment.serverAddress.debug,
} as const;
export type ServerAddress = (typeof ServerAddress)[keyof typeof ServerAddress];

export enum ApiController {
  Magazine = 'Magazine/',
  Member = 'Member/',
  Log = 'Log/',
}

export enum ApiAction {
  Category = 'Category',
  StickTop = 'StickTop',
  News = 'News',
  HotNews = 'HotNews',
  NewsInfo = 'NewsInfo',
  PaperCover = 'PaperCover2',
  ShareNews = 'ShareNews',
  GetMagazineList = 'GetMagazineList2',
  GetIssueLite = 'GetIssueLite2',
  GetIssueUnit = 'GetIssueUnit2',
  NewsCounter = 'NewsCounter',
  MagzCounter = 'MagZCounter',
  MagStatistics = 'MagStatistics',
  EmailRegister = 'EmailRegister',
  EmailSignIn = 'EmailSignIn',
  Favor = 'Favor',
  FavorMag = 'FavorMag',
}

@Injectable({ providedIn: 'root' })
export class ApiUrlService {
  norvaneUrl = '';

  prepareConfigUrl(address: ServerAddress): void {
    this.norvaneUrl = address;
  }

  /** Base address, then the prefix when given, then the path; nothing is encoded or inserted. */
  getApi(path: string, prefix?: string): string {
    return this.norvaneUrl + (prefix ? prefix : '') + path;
  }
}
