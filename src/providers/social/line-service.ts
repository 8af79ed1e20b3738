/*
 * Builds a text from a unit's title and share link and gives it to the sharing plugin. On iOS the
 * text goes alone; on other platforms a thumbnail goes with it, in a share call that names Line's
 * package.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { AppShell } from '../../platform/app-shell';
import { SocialSharing } from '../../platform/social-sharing';
import { ApiUrlService } from '../api-url/api-url-service';
import { NewsUnit } from '../../records/news-unit';
import { AppPackageName } from './app-market';
import { absoluteAddress, lcidFirstShareLink } from './share-link';

/** Shares a unit to Line: straight to the app on iOS, through the share sheet aimed at Line on Android. */
@Injectable({ providedIn: 'root' })
export class LineService {
  private readonly sharing = inject(SocialSharing);
  private readonly api = inject(ApiUrlService);
  private readonly shell = inject(AppShell);

  readonly defaultThumbnail = absoluteAddress(environment.social.lineDefaultThumbnail);

  /** The unit's share link, LCID first. */
  getWebpageUrl(unit: NewsUnit): string {
    return lcidFirstShareLink(this.api, unit);
  }

  shareLink(unit: NewsUnit): Promise<unknown> {
    // A missing title still leaves the line feed, so the text then starts with an empty line.
    const text = (unit.title ?? '') + '\n' + this.getWebpageUrl(unit);
    if (this.shell.platformName() === 'ios') return this.sharing.shareViaLine(text);
    // A missing or empty image list falls back to the default thumbnail.
    const thumbnail = unit.imgs?.length ? absoluteAddress(unit.imgs[0]!) : this.defaultThumbnail;
    // The whole text, title included, travels in the url field, and message stays undefined.
    return this.sharing.shareWithOptions({
      message: undefined,
      subject: undefined,
      files: [thumbnail],
      url: text,
      chooserTitle: undefined,
      appPackageName: AppPackageName.Line,
    });
  }
}
