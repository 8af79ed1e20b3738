import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import { AppAvailability } from '../../platform/app-availability';
import { AppShell } from '../../platform/app-shell';
import { AppStoreOpener } from '../../platform/app-store-opener';
import { ClipboardAccess } from '../../platform/clipboard-access';
import { KeyValueStore } from '../../platform/key-value-store';
import { NativeToast } from '../../platform/native-toast';
import type { WechatMessage, WechatScene } from '../../platform/wechat-sdk';
import type { WeiboShareRecord } from '../../platform/weibo-sdk';
import { LanguageDataService } from '../language-data/language-data-service';
import { IssueUnit } from '../records/issue-unit';
import { NewsUnit } from '../records/news-unit';
import { AppPackageName, AppUrlScheme } from '../social/app-market';
import { FontSizeCode } from './font-size';
import { StoredUnitList } from './stored-unit-list';
import { reasonOf } from '../../common/reason-of';
import { Revision } from '../../common/revision';
import type { LanguageBoundStore } from '../system-manager/language-bound-store';
import { logError } from '../../common/log-error';

export const HISTORY_UNITS_KEY = 'HISTORY_UNITS_KEY';
export const HISTORY_OF_MAGAZINE_UNITS_KEY = 'HISTORY_OF_MAGAZINE_UNITS_KEY';
export const COLLECT_UNITS_KEY = 'COLLECT_UNITS_KEY';
export const COLLECT_OF_MAGAZINE_UNITS_KEY = 'COLLECT_OF_MAGAZINE_UNITS_KEY';
export const FONT_SIZE_KEY = 'FONT_SIZE_KEY';

const ADD_FAVORITE = 'UserManagerProvider.Component.AddFavorite';
const REMOVE_FAVORITE = 'UserManagerProvider.Component.RemoveFavorite';
const TOAST_MS = 600;
/** The reading histories keep their newest units up to this many. */
export const HISTORY_LIMIT = 1000;

/**
 * The reader's own data on the device: both reading histories, both local favourite lists
 * and the reading font size. Every list is one shared list, changed in place.
 */
@Injectable({ providedIn: 'root' })
export class UserManagerProvider implements LanguageBoundStore {
  private readonly store = inject(KeyValueStore);
  private readonly language = inject(LanguageDataService);
  private readonly toast = inject(NativeToast);
  private readonly injector = inject(Injector);

  private readonly rev = new Revision();
  /** Bumped after every change of the four lists. */
  readonly revision = this.rev.value;
  private readonly changed = () => this.rev.bump();
  private readonly history = new StoredUnitList<NewsUnit>(this.store, HISTORY_UNITS_KEY, (u) => u.nid, this.changed, HISTORY_LIMIT);
  private readonly magazineHistory = new StoredUnitList<IssueUnit>(
    this.store,
    HISTORY_OF_MAGAZINE_UNITS_KEY,
    (u) => u.mnId,
    this.changed,
    HISTORY_LIMIT,
  );
  private readonly collect = new StoredUnitList<NewsUnit>(this.store, COLLECT_UNITS_KEY, (u) => u.nid, this.changed);
  private readonly magazineCollect = new StoredUnitList<IssueUnit>(this.store, COLLECT_OF_MAGAZINE_UNITS_KEY, (u) => u.mnId, this.changed);

  private fontSize: string | undefined = FontSizeCode.Medium;
  /** Set once `setFontSize` has run, so the start-up read cannot bring back an older size. */
  private fontSizeChosen = false;

  constructor() {
    this.store.get(FONT_SIZE_KEY).then(
      (code) => {
        if (!this.fontSizeChosen) this.fontSize = code ?? undefined;
      },
      (error) => {
        logError('read FONT_SIZE_KEY', error);
        if (!this.fontSizeChosen) this.fontSize = FontSizeCode.Medium;
      },
    );
  }

  getHistroyUnits(): NewsUnit[] {
    return this.history.items;
  }

  getHistroyOfMagazineUnits(): IssueUnit[] {
    return this.magazineHistory.items;
  }

  getCollectUnits(): NewsUnit[] {
    return this.collect.items;
  }

  getCollectOfMagazineUnits(): IssueUnit[] {
    return this.magazineCollect.items;
  }

  /** Settles once the stored news favourites are in `getCollectUnits`. */
  whenCollectUnitsRead(): Promise<void> {
    return this.collect.read;
  }

  /** Settles once the stored magazine favourites are in `getCollectOfMagazineUnits`. */
  whenCollectOfMagazineUnitsRead(): Promise<void> {
    return this.magazineCollect.read;
  }

  /** "M" until the stored size has been read; then the stored text, or none when nothing is stored. */
  getFontSize(): string | undefined {
    return this.fontSize;
  }

  async setFontSize(code: FontSizeCode): Promise<void> {
    this.fontSizeChosen = true;
    this.fontSize = code;
    await this.store.set(FONT_SIZE_KEY, code);
  }

  async addHistoryUnit(unit: NewsUnit): Promise<void> {
    await this.history.add(unit);
  }

  async addHistoryOfMagazineUnit(unit: IssueUnit): Promise<void> {
    await this.magazineHistory.add(unit);
  }

  async addCollectUnit(unit: NewsUnit): Promise<void> {
    if (await this.collect.add(unit)) this.showToast(ADD_FAVORITE);
  }

  async addCollectUnitOfMagazine(unit: IssueUnit): Promise<void> {
    if (await this.magazineCollect.add(unit)) this.showToast(ADD_FAVORITE);
  }

  async removeHistoryUnit(unit: NewsUnit): Promise<void> {
    await this.history.remove(unit);
  }

  async removeHistoryOfMagazineUnit(unit: IssueUnit): Promise<void> {
    await this.magazineHistory.remove(unit);
  }

  async removeCollectUnit(unit: NewsUnit, withToast: boolean): Promise<void> {
    await this.collect.remove(unit);
    if (withToast) this.showToast(REMOVE_FAVORITE);
  }

  async removeCollectOfMagazineUnit(unit: IssueUnit, withToast: boolean): Promise<void> {
    await this.magazineCollect.remove(unit);
    if (withToast) this.showToast(REMOVE_FAVORITE);
  }

  clearHistoryUnits(): void {
    this.history.clear();
  }

  clearHistoryOfMagazineUnits(): void {
    this.magazineHistory.clear();
  }

  /** Empties the news favourites; the records taken out lose their favourite mark. */
  async clearCollectUnits(): Promise<void> {
    for (const unit of this.collect.clear()) unit.collected = false;
  }

  async clearCollectOfMagazineUnits(): Promise<void> {
    for (const unit of this.magazineCollect.clear()) unit.collected = false;
  }

  /** Both histories and both local favourite lists, as a language change and a logout clear them. */
  async clearLanguageBoundData(): Promise<void> {
    const cleared = await Promise.allSettled([
      Promise.resolve().then(() => this.clearHistoryUnits()),
      this.clearCollectUnits(),
      Promise.resolve().then(() => this.clearHistoryOfMagazineUnits()),
      this.clearCollectOfMagazineUnits(),
    ]);
    const failed = cleared.find((c): c is PromiseRejectedResult => c.status === 'rejected');
    if (failed) throw failed.reason;
  }

  // ---- Social apps, clipboard, SMS and app availability
  // The wrappers and platform facilities are looked up on first use, so that the lists and
  // the font size above need none of them; the social wrappers' code is loaded then too.

  /** The service of a social wrapper or facility whose code loads on first use. */
  private async loaded<T>(type: Promise<ProviderToken<T>>): Promise<T> {
    return this.injector.get(await type);
  }

  private readonly facebook = () => this.loaded(import('../social/facebook-provider').then((m) => m.FacebookProvider));
  private readonly google = () => this.loaded(import('../social/google-provider').then((m) => m.GoogleProvider));
  private readonly qq = () => this.loaded(import('../social/qq-provider').then((m) => m.QqProvider));
  private readonly wechat = () => this.loaded(import('../social/wechat-manager').then((m) => m.WechatManager));

  async loginWithWeChat(): Promise<unknown> {
    return (await this.wechat()).login();
  }

  checkedInstallFacebookWithPlatform(): Promise<unknown> {
    return this.isAppAvailability(this.getAppMarketData(AppUrlScheme.Facebook, AppPackageName.Facebook));
  }

  checkedInstallLineWithPlatform(): Promise<unknown> {
    return this.isAppAvailability(this.getAppMarketData(AppUrlScheme.Line, AppPackageName.Line));
  }

  checkedInstallWhatsAppWithPlatform(): Promise<unknown> {
    return this.isAppAvailability(this.getAppMarketData(AppUrlScheme.WhatsApp, AppPackageName.WhatsApp));
  }

  checkedInstallWeiboWithPlatform(): Promise<unknown> {
    return this.isAppAvailability(this.getAppMarketData(AppUrlScheme.Weibo, AppPackageName.Weibo));
  }

  checkedInstallWeChatWithPlatform(): Promise<unknown> {
    return this.isAppAvailability(this.getAppMarketData(AppUrlScheme.WeChat, AppPackageName.WeChat));
  }

  checkedInstallQQWithPlatform(): Promise<unknown> {
    return this.isAppAvailability(this.getAppMarketData(AppUrlScheme.QQ, AppPackageName.QQ));
  }

  /** The app's store page: by store id on iOS, by package name on Android; nothing elsewhere. */
  openAppStoreWeb(storeId: string, packageName: string): void {
    const target = this.getAppMarketData(storeId, packageName);
    if (target !== undefined) this.injector.get(AppStoreOpener).open(target);
  }

  async shareWithFacebook(options: Record<string, unknown>): Promise<unknown> {
    return (await this.facebook()).shareLink(options);
  }

  async shareWechat(message: WechatMessage, scene: WechatScene): Promise<unknown> {
    return (await this.wechat()).shareLink(message, scene);
  }

  async shareWithQQ(record: Record<string, unknown>): Promise<unknown> {
    return (await this.qq()).shareLink(record);
  }

  async shareToWeibo(record: WeiboShareRecord): Promise<boolean | undefined> {
    const weibo = await this.loaded(import('../social/weibo-provider').then((m) => m.WeiboProvider));
    return weibo.shareToWeibo(record);
  }

  async shareWithWhatsApp(unit: NewsUnit): Promise<unknown> {
    const whatsapp = await this.loaded(import('../social/whatsapp-provider').then((m) => m.WhatsappProvider));
    return whatsapp.shareLink(unit);
  }

  async shareWithLine(unit: NewsUnit): Promise<unknown> {
    const line = await this.loaded(import('../social/line-provider').then((m) => m.LineProvider));
    return line.shareLink(unit);
  }

  /** The SMS composer with no recipient and the body title, line feed, link. */
  async sendSMS(title: string, link: string, options?: object): Promise<unknown> {
    const sms = await this.loaded(import('../../platform/sms-composer').then((m) => m.SmsComposer));
    return sms.send('', title + '\n' + link, options);
  }

  /** True once copied; false for an empty text (nothing is copied) and when copying fails. */
  async copyLinkToClipboard(text: string | null | undefined): Promise<boolean> {
    let result = false;
    if (!text) return result;
    try {
      await this.injector.get(ClipboardAccess).write(text);
      result = true;
    } catch (error) {
      logError('copyLinkToClipboard is failed. ' + reasonOf(error));
    }
    return result;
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

  /** The scheme on iOS, the package name on Android, nothing elsewhere. */
  getAppMarketData(scheme: string, packageName: string): string | undefined {
    const platform = this.injector.get(AppShell).platformName();
    if (platform === 'ios') return scheme;
    if (platform === 'android') return packageName;
    return undefined;
  }

  /** The availability check's value, whichever way it ends; false where there is nothing to ask. */
  async isAppAvailability(target: string | undefined): Promise<unknown> {
    if (target === undefined) return false;
    try {
      return await this.injector.get(AppAvailability).check(target);
    } catch (failure) {
      return failure;
    }
  }

  private showToast(key: string): void {
    const text = this.language.useTranslate(key);
    if (!text) return;
    this.toast.show(text, TOAST_MS, 'center').catch((error) => logError('toast', error));
  }
}
