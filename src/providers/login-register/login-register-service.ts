import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { ApiAction, ApiController } from '../api-url/api-url-service';
import { ServerRequestService, ServerFailure } from '../server-request/server-request-service';
import { LanguageDataService } from '../language-data/language-data-service';
import { LoginStatus } from './login-status';
import { PageOpener } from '../../contracts/page-opener';
import type { PageStack } from '../../contracts/page-nav';
import type { OpenArgs, PageName, PageParams } from '../../contracts/page-params';
import { UserInfo } from './user-info';
import { readStoredJson } from '../../platform/stored-json';
import { isRecord } from '../../records/record-fields';
import { logError } from '../../common/log-error';

export const LOGIN_ISLOGIN = 'LOGIN_ISLOGIN';
export const LOGIN_USERINFO = 'LOGIN_USERINFO';
export const LOGIN_REMEMBERACCOUNTOF = 'LOGIN_REMEMBERACCOUNTOF';
export const LOGIN_PAGE = 'LoginRegisterPage' satisfies PageName;

/** The sign-in fields of the login form (the form holds more that is not sent). */
export interface LoginForm {
  loginAccount: string;
  loginPassword: string;
}

/** The registration fields of the login form. */
export interface RegisterForm {
  registerAccount: string;
  registerPassword: string;
}

export interface SignInOptions {
  /** Once aborted, a reply that still arrives is ignored and the sign-in fails with `LoginAbandoned`. */
  signal?: AbortSignal;
}

/** The caller gave up on a sign-in before its reply came; nothing was stored. */
export class LoginAbandoned extends Error {
  override readonly name = 'LoginAbandoned';
  constructor() {
    super('goToLogin: abandoned by the caller');
  }
}

/** The "Result" code in the body of a refused sign-in or registration, when it has one. */
export function resultCodeOfFailure(failure: unknown): string | undefined {
  if (!(failure instanceof ServerFailure)) return undefined;
  const body = failure.json();
  const code = isRecord(body) ? body['Result'] : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** Login state, the stored member, e-mail sign-in and registration, and the login gate. */
@Injectable({ providedIn: 'root' })
export class LoginRegisterService {
  private readonly store = inject(KeyValueStore);
  private readonly service = inject(ServerRequestService);
  private readonly language = inject(LanguageDataService);
  private readonly pages = inject(PageOpener);

  private userInfo?: UserInfo;
  /** Bumped on every change of `userInfo`, so an older read does not overwrite a newer state. */
  private userInfoVersion = 0;

  constructor() {
    this.getUserInfoFromLocal().catch((e) => logError('getUserInfoFromLocal', e));
  }

  getUserInfo(): UserInfo | undefined {
    return this.userInfo;
  }

  getMemberName(): string {
    return this.userInfo?.memberName ?? '';
  }

  /**
   * Signed in: "login" is stored together with a member who has a name. A stored member that is
   * missing, not JSON or nameless counts as signed out, since no member request could be sent.
   */
  async isSignedIn(): Promise<boolean> {
    if (!(await this.isLoginStateStored())) return false;
    return (await this.readStoredMember()) !== undefined;
  }

  /** Whether "LOGIN_ISLOGIN" holds "login", whatever member is stored (start-up keeps that state as it is). */
  async isLoginStateStored(): Promise<boolean> {
    return (await this.store.get(LOGIN_ISLOGIN)) === LoginStatus.Login;
  }

  /** The stored member, also kept in memory; none when nothing (or no member with a name) is stored. */
  async getUserInfoFromLocal(): Promise<UserInfo | undefined> {
    const version = this.userInfoVersion;
    const info = await this.readStoredMember();
    if (info && version === this.userInfoVersion) this.userInfo = info;
    return info;
  }

  private async readStoredMember(): Promise<UserInfo | undefined> {
    const info = await readStoredJson(this.store, LOGIN_USERINFO, isRecord);
    if (!info) return undefined;
    const name = info['memberName'];
    if (typeof name !== 'string' || name.trim() === '') return undefined;
    return info as UserInfo;
  }

  async getRememberAccountFromLocal(): Promise<string | undefined> {
    return (await this.store.get(LOGIN_REMEMBERACCOUNTOF)) ?? undefined;
  }

  setLoginingStatusToLocal(): void {
    this.write(LOGIN_ISLOGIN, LoginStatus.Login);
  }

  setUnLoginStatusToLocal(): void {
    this.write(LOGIN_ISLOGIN, LoginStatus.NotLogin);
  }

  setUserInfoToLocal(info: UserInfo): void {
    const { memberName, lcid, memberID } = info;
    this.write(LOGIN_USERINFO, JSON.stringify({ memberName, lcid, memberID }));
  }

  async setUserInfo(info: UserInfo): Promise<void> {
    this.setLoginingStatusToLocal();
    this.setUserInfoToLocal(info);
  }

  setRememberAccountToLocal(name: string): void {
    this.write(LOGIN_REMEMBERACCOUNTOF, name);
  }

  async removeUserInfoFromLocal(): Promise<void> {
    this.userInfo = undefined;
    this.userInfoVersion++;
    await this.store.remove(LOGIN_USERINFO);
  }

  async removeRememberAccountFromLocal(): Promise<void> {
    await this.store.remove(LOGIN_REMEMBERACCOUNTOF);
  }

  /** Registration; answers the parsed reply ("0x201" registered) or fails ("0x401" in the error body). */
  async goToRegister(form: RegisterForm): Promise<unknown> {
    const record = {
      MemberName: form.registerAccount,
      MemberPassword: form.registerPassword,
      Lcid: this.language.getCurrentLcid(),
    };
    return this.service
      .httpPost(ApiController.Member + ApiAction.EmailRegister, record)
      .catch((f) => Promise.reject(f ?? new Error('goToRegister: Server Error')));
  }

  /**
   * Sign-in; on "0x200" keeps and stores the member before answering. A reply that comes
   * after `options.signal` was aborted is ignored and the sign-in fails with `LoginAbandoned`.
   */
  goToLogin(form: LoginForm, options: SignInOptions = {}): Promise<unknown> {
    const { signal } = options;
    if (signal?.aborted) return Promise.reject(new LoginAbandoned());
    const record = { Email: form.loginAccount, Password: form.loginPassword };
    return new Promise((resolve, reject) => {
      const abandon = () => reject(new LoginAbandoned());
      signal?.addEventListener('abort', abandon, { once: true });
      this.service.httpPost(ApiController.Member + ApiAction.EmailSignIn, record).then(
        (reply) => {
          signal?.removeEventListener('abort', abandon);
          if (signal?.aborted) return;
          if (isRecord(reply) && reply['Result'] === '0x200') {
            const info = new UserInfo(reply['UserInfo']);
            this.userInfo = info;
            this.userInfoVersion++;
            void this.setUserInfo(info);
          }
          resolve(reply);
        },
        (f) => {
          signal?.removeEventListener('abort', abandon);
          reject(f ?? new Error('goToLogin: Server Error'));
        },
      );
    });
  }

  /** Presents the login page as a modal; runs `onClosed` once it has been dismissed. */
  openLoginPage(onClosed?: () => void): void {
    // The login page opens its agreement pages inside its own modal.
    this.pages.presentModal(LOGIN_PAGE, {}, { cssClass: 'loginm', stack: true }).then(
      () => onClosed?.(),
      (e) => logError('openLoginPage', e),
    );
  }

  /**
   * The login gate. Signed in: pushes the page on `nav` (when both are given) and answers true.
   * Not signed in: opens the login page and answers false; the page is not opened afterwards.
   * Fails, opening nothing, when the login state cannot be read.
   */
  async requireSignIn<N extends PageName>(
    nav?: PageStack,
    pageName?: N,
    params?: PageParams[N],
    onClosed?: () => void,
  ): Promise<boolean> {
    const signedIn = await this.isSignedIn();
    if (!signedIn) {
      this.openLoginPage(onClosed);
      return false;
    }
    if (nav && pageName) {
      const args = [params ?? {}] as unknown as OpenArgs<N, never>;
      Promise.resolve(nav.push(pageName, ...args)).catch((e) => logError(`open ${pageName}`, e));
    }
    return true;
  }

  private write(key: string, value: string): void {
    this.store.set(key, value).catch((e) => logError(`store ${key}`, e));
  }
}
