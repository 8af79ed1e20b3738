import { Injectable, inject } from '@angular/core';
import { WeiboShareRecord, WeiboSdk } from '../../platform/weibo-sdk';

/** The report of the Weibo SDK when the reader cancelled, as the SDK writes it. */
export const WEIBO_CANCELLED = 'cencel by user';

/** Shares to Weibo. */
@Injectable({ providedIn: 'root' })
export class WeiboService {
  private readonly sdk = inject(WeiboSdk);

  /** True when shared, false when the reader cancelled, no value for any other report. */
  shareToWeibo(record: WeiboShareRecord): Promise<boolean | undefined> {
    return this.shareToWeiboStasus(record);
  }

  private shareToWeiboStasus(record: WeiboShareRecord): Promise<boolean | undefined> {
    if (!this.sdk.present) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      // Both callbacks are read alike: the report alone tells the outcome.
      const take = (report?: unknown) =>
        resolve(report === null ? true : report === WEIBO_CANCELLED ? false : undefined);
      try {
        this.sdk.shareToWeibo(record, take, take);
      } catch {
        resolve(undefined);
      }
    });
  }
}
