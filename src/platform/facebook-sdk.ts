import { Injectable } from '@angular/core';
import { openOutsideWindow } from './web-window';

/** The Facebook SDK: login with permissions and the share dialog. */
@Injectable({ providedIn: 'root', useFactory: () => new WebFacebookSdk() })
export abstract class FacebookSdk {
  abstract login(permissions: string[]): Promise<unknown>;
  /** The dialog named by `options.method` ("share"); the options go to the SDK unchanged. */
  abstract showDialog(options: Record<string, unknown>): Promise<unknown>;
}

/** In a browser: the share dialog is Facebook's share page; there is no app login. */
export class WebFacebookSdk extends FacebookSdk {
  login(): Promise<unknown> {
    return Promise.reject(new Error('Facebook login needs the Facebook app'));
  }

  async showDialog(options: Record<string, unknown>): Promise<unknown> {
    const href = typeof options['href'] === 'string' ? options['href'] : '';
    openOutsideWindow('https://www.facebook.com/sharer/sharer.php?u=' + encodeURIComponent(href));
    return {};
  }
}
