import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { HttpAccess } from '../../platform/http-access';
import { QqClientOptions, QqClientType, QqSdk, QqSsoReply } from '../../platform/qq-sdk';
import { encodeParam } from '../server-request/encode-param';
import { logError } from '../../common/log-error';

/** QQ: the client check, single sign-on with the profile request, logout and the news share. */
@Injectable({ providedIn: 'root' })
export class QqService {
  private readonly sdk = inject(QqSdk);
  private readonly injector = inject(Injector);

  clientOptions: QqClientOptions = { client: QqClientType.QQ };
  accessToken?: string;
  userId?: string;

  /** True when the QQ client is installed; fails with false when it is not. */
  async isInstalled(): Promise<true> {
    this.clientOptions = { client: QqClientType.QQ };
    try {
      await this.sdk.checkClientInstalled(this.clientOptions);
    } catch {
      throw false;
    }
    return true;
  }

  /** Completes as soon as the client is known to be installed; the sign-on goes on alone. */
  async login(): Promise<void> {
    await this.isInstalled();
    this.ssoLogin().catch((e) => logError('QQ ssoLogin', e));
  }

  async ssoLogin(): Promise<QqSsoReply> {
    const reply = await this.sdk.ssoLogin(this.clientOptions);
    this.accessToken = reply?.access_token;
    this.userId = reply?.userid;
    void this.getUserInformation();
    return reply;
  }

  /** The QQ profile of the signed-in user; the reply is not read. */
  async getUserInformation(): Promise<void> {
    const url =
      environment.social.qqUserInfoAddress +
      '?access_token=' +
      encodeParam(this.accessToken) +
      '&oauth_consumer_key=' +
      encodeParam(environment.social.qqAppKey) +
      '&openid=' +
      encodeParam(this.userId);
    try {
      // The transport is a setting of the app, so it is looked up only when a profile is asked for.
      const http = this.injector.get(HttpAccess);
      const reply = await firstValueFrom(http.send({ method: 'GET', url, headers: {} }));
      if (reply.status < 200 || reply.status >= 300) logError('QQ user information: status ' + reply.status);
    } catch (e) {
      logError('QQ user information', e);
    }
  }

  logout(): Promise<unknown> {
    return this.sdk.logout();
  }

  shareLink(record: Record<string, unknown>): Promise<unknown> {
    return this.sdk.shareNews(record);
  }
}
