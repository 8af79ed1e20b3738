import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { norvaneTestHook } from '../../platform/app-shell-test-hook';
import { DeviceLanguage } from '../../platform/device-language';
import { KeyValueStore } from '../../platform/key-value-store';
import { EventName, EventService } from '../event/event-service';
import { LanguageCode } from './language-code';
import { BUILT_IN_LANGUAGES, LanguageItem } from './language-item';
import { Lcid, isChineseLcid, isRightToLeftLcid } from '../../common/lcid';
import { logError } from '../../common/log-error';

export { LanguageCode } from './language-code';
export { LanguageItem } from './language-item';

/** The interface language: the language list, the current choice, its storage and the screen texts. */
@Injectable({ providedIn: 'root' })
export class LanguageDataService {
  readonly LANGUAGE_SHORT_NAME_KEY = 'LANGUAGE_SHORT_NAME_KEY';

  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DeviceLanguage);
  private readonly events = inject(EventService);
  private readonly translate = inject(TranslateService);

  /** Shown as is by the language page, so it is only ever changed in place. */
  private readonly languages: LanguageItem[] = [];
  private currentLanguageCode?: LanguageCode;
  private currentLcid = '';

  constructor() {
    const hook = norvaneTestHook();
    if (hook) hook.selectLanguage = (index) => this.selectLanguageByIndex(index);
  }

  getAllLanguages(): LanguageItem[] {
    return this.languages;
  }

  getCurrentLanguageCode(): LanguageCode | undefined {
    return this.currentLanguageCode;
  }

  /** The LCID of the current language; "" before start-up has chosen one. */
  getCurrentLcid(): string {
    return this.currentLcid;
  }

  isArabicLcid(): boolean {
    return isRightToLeftLcid(this.currentLcid);
  }

  isChineseLcid(): boolean {
    return isChineseLcid(this.currentLcid);
  }

  async fetchAllLanguages(): Promise<boolean> {
    this.languages.length = 0;
    for (const l of BUILT_IN_LANGUAGES)
      this.languages.push(new LanguageItem(l.LCID, l.DisplayName, l.ShortName, l.Sequence));
    return true;
  }

  /** Applies the stored choice, or the device language when nothing is stored. Fails with "null" when the store cannot be read. */
  async setCurrentLanguageCode(): Promise<void> {
    const stored = await this.getLanguageShortNameFromStorage();
    const fromDevice = await this.getCurrentLang();
    this.storeLanguageCode(stored !== LanguageCode.Unknown ? stored : fromDevice);
  }

  selectLanguageByIndex(index: number): void {
    const entry = this.languages[index];
    if (!Number.isInteger(index) || !entry) return;
    const changed = entry.LCID !== this.currentLcid;
    this.storeLanguageCode(this.regularizeLanguageCode(entry.ShortName));
    if (changed) this.events.publishEvent(EventName.LanguageChanged);
  }

  /** The text of a key once the current file has loaded; "" while it is still loading. */
  useTranslate(key: string): string {
    let text = '';
    try {
      this.translate
        .get(key)
        .subscribe({ next: (value) => (text = typeof value === 'string' ? value : ''), error: () => undefined })
        .unsubscribe();
    } catch (error) {
      logError('translate ' + key, error);
    }
    return text;
  }

  /** The text of a key once the current file has loaded (waits for it); "" when the key has none. */
  async whenTranslated(key: string): Promise<string> {
    const text: unknown = await firstValueFrom(this.translate.get(key));
    return typeof text === 'string' && text !== key ? text : '';
  }

  regularizeLanguageCode(code: string | null | undefined): LanguageCode {
    if (code === null || code === undefined || code === '') return LanguageCode.Unknown;
    const known = Object.values(LanguageCode).find((c) => c !== LanguageCode.Unknown && c === code);
    return known ?? LanguageCode['zh-cn'];
  }

  private async getLanguageShortNameFromStorage(): Promise<LanguageCode> {
    let stored: string | null;
    try {
      stored = await this.store.get(this.LANGUAGE_SHORT_NAME_KEY);
    } catch (error) {
      logError('reading the language', error);
      throw LanguageCode.Unknown;
    }
    return this.regularizeLanguageCode(stored);
  }

  /** Device tags come in any letter case ("en-US"); the codes are lower case. */
  private async getCurrentLang(): Promise<LanguageCode> {
    try {
      const tag = await this.device.getPreferredLanguage();
      return this.regularizeLanguageCode(typeof tag === 'string' ? tag.toLowerCase() : tag);
    } catch {
      return LanguageCode['zh-cn'];
    }
  }

  private storeLanguageCode(code: LanguageCode): void {
    this.unselectAllLanguage();
    let lcid = this.getLcid(code);
    if (lcid === undefined) {
      code = LanguageCode['zh-cn'];
      lcid = this.getLcid(code) ?? Lcid.Chinese;
    }
    const entry = this.languages.find((l) => l.LCID === lcid);
    if (entry) entry.selected = true;
    this.currentLanguageCode = code;
    this.currentLcid = lcid;
    this.setLanguageShortNameToStorage(code);
    const file = code.split('-')[0];
    this.translate.setFallbackLang(file);
    this.translate.use(file);
  }

  private setLanguageShortNameToStorage(code: LanguageCode): void {
    this.store.set(this.LANGUAGE_SHORT_NAME_KEY, code).catch((error) => logError('storing the language', error));
  }

  private getLcid(code: LanguageCode): string | undefined {
    return this.languages.find((l) => this.regularizeLanguageCode(l.ShortName) === code)?.LCID;
  }

  private unselectAllLanguage(): void {
    for (const l of this.languages) l.selected = false;
  }
}
