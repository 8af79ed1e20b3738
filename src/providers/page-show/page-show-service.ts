import { Injectable, inject } from '@angular/core';
import { ApiUrlService } from '../api-url/api-url-service';
import { ServerRequestService } from '../server-request/server-request-service';
import { encodeParam } from '../server-request/encode-param';
import { LanguageDataService } from '../language-data/language-data-service';
import { contentPageAddress } from './content-page-address';

export { PageShowContentType } from './page-show-content-type';

export const PROTOCOL_PATH = 'Protocol/Protocol2';

/** The server's content pages (user agreement, privacy policy, FAQ) by name and the current language. */
@Injectable({ providedIn: 'root' })
export class PageShowService {
  private readonly service = inject(ServerRequestService);
  private readonly language = inject(LanguageDataService);
  private readonly apiUrl = inject(ApiUrlService);

  /** The parsed reply ({ data: address }) for the content name in the current LCID; fails as the request fails. */
  getContent(name: string): Promise<unknown> {
    const query = '?htmlName=' + encodeParam(name) + '&lcid=' + encodeParam(this.language.getCurrentLcid());
    return this.service.httpGet(PROTOCOL_PATH, query);
  }

  /** The reply's address resolved against the server's base address, when a frame may show it. */
  frameAddress(reply: unknown): string | undefined {
    const data = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['data'] : undefined;
    return contentPageAddress(data, this.apiUrl.norvaneUrl, document.baseURI);
  }
}
