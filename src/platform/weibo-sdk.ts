import { Injectable } from '@angular/core';

export interface WeiboShareRecord {
  url: string;
  title: string;
  description: string;
  image: string;
}

/** The Weibo SDK, which an app build either carries (`present`) or lacks; it reports by callbacks. */
@Injectable({ providedIn: 'root', useFactory: () => new WebWeiboSdk() })
export abstract class WeiboSdk {
  abstract readonly present: boolean;
  abstract shareToWeibo(
    record: WeiboShareRecord,
    onSuccess: (report?: unknown) => void,
    onFailure: (report?: unknown) => void,
  ): void;
}

/** A browser build carries no Weibo SDK. */
export class WebWeiboSdk extends WeiboSdk {
  readonly present = false;

  shareToWeibo(
    _record: WeiboShareRecord,
    _onSuccess: (report?: unknown) => void,
    onFailure: (report?: unknown) => void,
  ): void {
    onFailure('Weibo is not available here');
  }
}
