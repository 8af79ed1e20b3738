import { ApiAction, ApiUrlService } from '../api-url/api-url-service';
import { encodeParam } from '../server-request/encode-param';
import { NewsUnit } from '../../records/news-unit';

/**
 * The address under which the server shows a shared unit. It goes to other apps, so a base
 * address relative to the app's page (the local build) is made absolute.
 */
export function shareNewsAddress(api: ApiUrlService): string {
  return absoluteAddress(api.getApi(ApiAction.ShareNews));
}

/** An address resolved against the app's page; unchanged where there is no page or it is absolute. */
export function absoluteAddress(address: string): string {
  if (typeof document === 'undefined') return address;
  try {
    return new URL(address, document.baseURI).href;
  } catch {
    return address;
  }
}

/** The share link with the NID first: Facebook, copying and WhatsApp. */
export function nidFirstShareLink(api: ApiUrlService, unit: Pick<NewsUnit, 'nid' | 'lcid'>): string {
  return shareNewsAddress(api) + '?NID=' + encodeParam(unit.nid) + '&LCID=' + encodeParam(unit.lcid);
}

/** The share link with the LCID first: Weibo, WeChat, QQ, SMS and Line. */
export function lcidFirstShareLink(api: ApiUrlService, unit: Pick<NewsUnit, 'nid' | 'lcid'>): string {
  return shareNewsAddress(api) + '?LCID=' + encodeParam(unit.lcid) + '&NID=' + encodeParam(unit.nid);
}
