import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import { ClipboardAccess } from '../../platform/clipboard-access';
import type { WechatMessage, WechatScene } from '../../platform/wechat-sdk';
import type { WeiboShareRecord } from '../../platform/weibo-sdk';
import { NewsUnit } from '../../records/news-unit';
import { reasonOf } from '../../common/reason-of';
import { logError } from '../../common/log-error';

/**
 * Sharing a unit: to six social apps, by SMS and by copying its link. The wrappers and platform
 * facilities are looked up on first use, and their code is loaded then.
 */
@Injectable({ providedIn: 'root' })
export class SharingService {
  private readonly injector = inject(Injector);

  private async loaded<T>(type: Promise<ProviderToken<T>>): Promise<T> {
    return this.injector.get(await type);
  }

  async shareWithFacebook(options: Record<string, unknown>): Promise<unknown> {
    return (await this.loaded(import('./facebook-service').then((m) => m.FacebookService))).shareLink(options);
  }

  async shareWithWeChat(message: WechatMessage, scene: WechatScene): Promise<unknown> {
    return (await this.loaded(import('./wechat-service').then((m) => m.WechatService))).shareLink(message, scene);
  }

  async shareWithQQ(record: Record<string, unknown>): Promise<unknown> {
    return (await this.loaded(import('./qq-service').then((m) => m.QqService))).shareLink(record);
  }

  async shareWithWeibo(record: WeiboShareRecord): Promise<boolean | undefined> {
    return (await this.loaded(import('./weibo-service').then((m) => m.WeiboService))).shareToWeibo(record);
  }

  async shareWithWhatsApp(unit: NewsUnit): Promise<unknown> {
    return (await this.loaded(import('./whatsapp-service').then((m) => m.WhatsappService))).shareLink(unit);
  }

  async shareWithLine(unit: NewsUnit): Promise<unknown> {
    return (await this.loaded(import('./line-service').then((m) => m.LineService))).shareLink(unit);
  }

  /** The SMS composer with no recipient and the body title, line feed, link. */
  async sendSms(title: string, link: string, options?: object): Promise<unknown> {
    const sms = await this.loaded(import('../../platform/sms-composer').then((m) => m.SmsComposer));
    return sms.send('', title + '\n' + link, options);
  }

  /** True once copied; false for an empty text (nothing is copied) and when copying fails. */
  async copyLinkToClipboard(text: string | null | undefined): Promise<boolean> {
    if (!text) return false;
    try {
      await this.injector.get(ClipboardAccess).write(text);
      return true;
    } catch (error) {
      logError('copyLinkToClipboard is failed. ' + reasonOf(error));
      return false;
    }
  }
}
