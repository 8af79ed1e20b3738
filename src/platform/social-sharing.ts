import { Injectable } from '@angular/core';
import { openOutsideWindow } from './web-window';

/** The share sheet options of Android, aimed at one app by its package name. */
export interface SocialShareOptions {
  message?: string;
  subject?: string;
  files?: string[];
  url?: string;
  chooserTitle?: string;
  appPackageName?: string;
}

/** The system share facility: straight to WhatsApp or Line, or the share sheet with options. */
@Injectable({ providedIn: 'root', useFactory: () => new WebSocialSharing() })
export abstract class SocialSharing {
  abstract shareViaWhatsApp(message: string, image: string | null, url: string): Promise<unknown>;
  /** iOS: hands the text to Line. */
  abstract shareViaLine(text: string): Promise<unknown>;
  abstract shareWithOptions(options: SocialShareOptions): Promise<unknown>;
}

/** The apps' web share addresses, and the browser's share sheet where it has one. */
export class WebSocialSharing extends SocialSharing {
  async shareViaWhatsApp(message: string, _image: string | null, url: string): Promise<unknown> {
    openOutsideWindow('https://wa.me/?text=' + encodeURIComponent(message + url));
    return true;
  }

  async shareViaLine(text: string): Promise<unknown> {
    openOutsideWindow('https://line.me/R/share?text=' + encodeURIComponent(text));
    return true;
  }

  async shareWithOptions(options: SocialShareOptions): Promise<unknown> {
    const text = [options.message, options.url].filter(Boolean).join('\n');
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ title: options.subject, text });
      return true;
    }
    if (options.appPackageName === 'jp.naver.line.android') return this.shareViaLine(text);
    throw new Error('this browser has no share sheet');
  }
}
