/*
 * Passes each sign-in or sign-out to the wrapper of its network: an arrow field imports the
 * wrapper's module, the injector supplies the instance, and the public method returns what the
 * wrapper answers.
 */
import { Injectable, Injector, ProviderToken, inject } from '@angular/core';

/** Sign-in and sign-out with the social networks; each wrapper's code loads on first use. */
@Injectable({ providedIn: 'root' })
export class SocialSignInService {
  /**
   * Kept as a field because inject works only while the service is being created, not after the
   * await in loaded.
   */
  private readonly injector = inject(Injector);

  private async loaded<T>(type: Promise<ProviderToken<T>>): Promise<T> {
    return this.injector.get(await type);
  }

  /**
   * These are functions, not promises, so creating the service imports nothing.
   */
  private readonly facebook = () => this.loaded(import('./facebook-service').then((m) => m.FacebookService));
  private readonly google = () => this.loaded(import('./google-service').then((m) => m.GoogleService));
  private readonly qq = () => this.loaded(import('./qq-service').then((m) => m.QqService));
  private readonly wechat = () => this.loaded(import('./wechat-service').then((m) => m.WechatService));

  async loginWithWeChat(): Promise<unknown> {
    return (await this.wechat()).login();
  }

  async loginWithFacebook(): Promise<unknown> {
    return (await this.facebook()).login();
  }

  async loginWithGoogle(): Promise<unknown> {
    return (await this.google()).login();
  }

  async loginWithQQ(): Promise<void> {
    return (await this.qq()).login();
  }

  async logoutWithGoogle(): Promise<unknown> {
    return (await this.google()).logout();
  }

  async logoutWithQQ(): Promise<unknown> {
    return (await this.qq()).logout();
  }
}
