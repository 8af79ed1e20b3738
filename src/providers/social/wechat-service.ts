import { Injectable, inject } from '@angular/core';
import { WechatMessage, WechatScene, WechatSdk } from '../../platform/wechat-sdk';

export const WECHAT_SDK_MISSING = 'The WeChat SDK is missing from this app';

/** WeChat: the installed check, the (empty) login and the share of a web page. */
@Injectable({ providedIn: 'root' })
export class WechatService {
  private readonly sdk = inject(WechatSdk);

  isInstalled(): Promise<unknown> {
    if (!this.sdk.present) return Promise.reject(WECHAT_SDK_MISSING);
    return this.sdk.isInstalled();
  }

  /** Completes once WeChat has answered whether it is installed, whatever the answer. */
  async login(): Promise<void> {
    await this.isInstalled();
  }

  shareLink(message: WechatMessage, scene: WechatScene): Promise<unknown> {
    if (!this.sdk.present) return Promise.reject(WECHAT_SDK_MISSING);
    return this.sdk.share({ message, scene });
  }
}
