import { Injectable, inject } from '@angular/core';
import { SocialSharing } from '../../platform/social-sharing';
import { ApiUrlService } from '../api-url/api-url-service';
import { NewsUnit } from '../../records/news-unit';
import { nidFirstShareLink } from './share-link';

/** Shares a unit to WhatsApp through the system share facility. */
@Injectable({ providedIn: 'root' })
export class WhatsappService {
  private readonly sharing = inject(SocialSharing);
  private readonly api = inject(ApiUrlService);

  /** The unit's share link, NID first. */
  composeLink(unit: NewsUnit): string {
    return nidFirstShareLink(this.api, unit);
  }

  shareLink(unit: NewsUnit): Promise<unknown> {
    return this.sharing.shareViaWhatsApp((unit.title ?? '') + '\n', null, this.composeLink(unit));
  }
}
