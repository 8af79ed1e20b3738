import { Injectable } from '@angular/core';

/** Where a WeChat share goes. */
export const WechatScene = { Session: 0, Timeline: 1, Favorite: 2 } as const;
export type WechatScene = (typeof WechatScene)[keyof typeof WechatScene];

/** The kind of a WeChat message's media. */
export const WechatMediaType = { App: 1, Emoji: 2, File: 3, Image: 4, Music: 5, Video: 6, Webpage: 7 } as const;

export interface WechatMessage {
  title: string;
  description: string;
  thumb: string;
  media: { type: number; webpageUrl: string };
}

/** The WeChat SDK, which an app build either carries (`present`) or lacks. */
@Injectable({ providedIn: 'root', useFactory: () => new WebWechatSdk() })
export abstract class WechatSdk {
  abstract readonly present: boolean;
  abstract isInstalled(): Promise<unknown>;
  abstract share(request: { message: WechatMessage; scene: WechatScene }): Promise<unknown>;
}

/** A browser build carries no WeChat SDK. */
export class WebWechatSdk extends WechatSdk {
  readonly present = false;

  isInstalled(): Promise<unknown> {
    return Promise.resolve(false);
  }
  share(): Promise<unknown> {
    return Promise.reject(new Error('WeChat is not available here'));
  }
}
