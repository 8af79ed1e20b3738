import { Injectable } from '@angular/core';

/** Which QQ client a call is meant for. */
export const QqClientType = { QQ: 0, TIM: 1 } as const;
/** Where a QQ share goes. */
export const QqShareScene = { QQ: 0, QQZone: 1, Favorite: 2 } as const;

export interface QqClientOptions {
  client: number;
}

/** The fields of a single sign-on reply that the app reads. */
export interface QqSsoReply {
  access_token?: string;
  userid?: string;
  [field: string]: unknown;
}

/** The QQ SDK. */
@Injectable({ providedIn: 'root', useFactory: () => new WebQqSdk() })
export abstract class QqSdk {
  /** Answers when the client is installed; fails when it is not. */
  abstract checkClientInstalled(options: QqClientOptions): Promise<unknown>;
  abstract ssoLogin(options: QqClientOptions): Promise<QqSsoReply>;
  abstract logout(): Promise<unknown>;
  abstract shareNews(args: Record<string, unknown>): Promise<unknown>;
}

/** A browser has no QQ client. */
export class WebQqSdk extends QqSdk {
  checkClientInstalled(): Promise<unknown> {
    return Promise.reject(false);
  }
  ssoLogin(): Promise<QqSsoReply> {
    return Promise.reject(new Error('QQ is not available here'));
  }
  logout(): Promise<unknown> {
    return Promise.reject(new Error('QQ is not available here'));
  }
  shareNews(): Promise<unknown> {
    return Promise.reject(new Error('QQ is not available here'));
  }
}
