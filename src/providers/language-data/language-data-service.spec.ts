/*
 * Checks the interface language service against fakes for the store, the device and the
 * translation files. `setup` wires the fakes and records published language changes; `started`
 * also runs the two start-up steps in the order the service needs. The tests follow one path: a
 * stored or device code becomes a listed language, which sets the LCID, the selected entry, the
 * stored code and the translation file. The last test carries that result on into the category
 * service, to show that both agree on the language after damaged data.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { DeviceLanguage } from '../../platform/device-language';
import { FakeDeviceLanguage } from '../../platform/fakes/fake-device-language';
import { FakeHttpAccess } from '../../platform/fakes/fake-http-access';
import { FakeStorageBackend } from '../../platform/fakes/fake-storage-backend';
import { HttpAccess } from '../../platform/http-access';
import { ApiUrlService } from '../api-url/api-url-service';
import { CategoryDataService } from '../category-data/category-data-service';
import { StorageBackend } from '../../platform/key-value-store';
import { EventName, EventService } from '../event/event-service';
import { LanguageCode, LanguageDataService } from './language-data-service';
import { provideTranslation } from './translation';

const KEY = 'LANGUAGE_SHORT_NAME_KEY';
/**
 * Keyed by the part of a language code before the hyphen, which is what the service asks for:
 * "en-us" loads "en". `Padded` is there for its blanks and its placeholder.
 */
const FILES: Record<string, TranslationObject> = {
  en: {
    SystemManagerProvider: { Component: { ExitApp: 'Press again to exit the application', Padded: '  Hi {{name}} ' } },
  },
  zh: { SystemManagerProvider: { Component: { ExitApp: '再按一次退出应用' } } },
};

/** Answers from FILES; with `hold` set, a file arrives only when `release` is called. */
class FakeTranslateLoader extends TranslateLoader {
  readonly requested: string[] = [];
  hold = false;
  private readonly held = new Map<string, Subject<TranslationObject>>();

  getTranslation(lang: string): Observable<TranslationObject> {
    this.requested.push(lang);
    // `of` answers synchronously, so without `hold` the texts are ready as soon as a language has
    // been applied.
    if (!this.hold) return of(FILES[lang] ?? {});
    // A Subject does not replay, so `release` works only after the file has been requested; before
    // that it finds nothing and does nothing.
    const subject = new Subject<TranslationObject>();
    this.held.set(lang, subject);
    return subject;
  }

  release(lang: string): void {
    this.held.get(lang)?.next(FILES[lang]);
    this.held.get(lang)?.complete();
  }
}

function setup(stored: Record<string, string> = {}, deviceLanguage = 'zh-CN') {
  const backend = new FakeStorageBackend(stored);
  const device = new FakeDeviceLanguage(deviceLanguage);
  const loader = new FakeTranslateLoader();
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: TranslateLoader, useValue: loader },
      { provide: StorageBackend, useValue: backend },
      { provide: DeviceLanguage, useValue: device },
    ],
  });
  const service = TestBed.inject(LanguageDataService);
  const published: unknown[] = [];
  // Subscribed before start-up runs, so an event published during start-up would be counted as
  // well.
  TestBed.inject(EventService).subscribeEvent(EventName.LanguageChanged, (p) => published.push(p));
  return { service, backend, device, loader, published, translate: TestBed.inject(TranslateService) };
}

/**
 * The list has to be filled first: the second step looks the LCID up in it and marks the entry
 * there. The service does not wait for its own write of the code, hence the wait for the backend
 * before a test reads the store.
 */
async function started(stored?: Record<string, string>, deviceLanguage?: string) {
  const s = setup(stored, deviceLanguage);
  await s.service.fetchAllLanguages();
  await s.service.setCurrentLanguageCode();
  await s.backend.settled();
  return s;
}

afterEach(() => vi.restoreAllMocks());

describe('LanguageDataService start-up choice', () => {
  // Device tags are lower-cased before the comparison, stored values are not: "EN-us" from the
  // device gives English, while "EN-US" from the store matches no code and gives Chinese. "ru" and
  // "ar-sa" are recognised codes but have no entry in the list, so they end at Chinese too. An
  // empty stored text counts as nothing stored, and the device decides; an unusable one does not
  // bring the device back in.
  it.each([
    // stored value, device answer, code, LCID, file
    [undefined, 'en-us', 'en-us', '1033', 'en'],
    [undefined, 'en-US', 'en-us', '1033', 'en'],
    [undefined, 'EN-us', 'en-us', '1033', 'en'],
    [undefined, 'zh-CN', 'zh-cn', '2052', 'zh'],
    [undefined, 'zh-TW', 'zh-cn', '2052', 'zh'],
    [undefined, 'ru', 'zh-cn', '2052', 'zh'],
    [undefined, 'fr-FR', 'zh-cn', '2052', 'zh'],
    [undefined, 'en', 'zh-cn', '2052', 'zh'],
    ['', 'en-US', 'en-us', '1033', 'en'],
    ['en-us', 'zh-CN', 'en-us', '1033', 'en'],
    ['zh-cn', 'en-US', 'zh-cn', '2052', 'zh'],
    ['ar-sa', 'en-US', 'zh-cn', '2052', 'zh'],
    ['EN-US', 'en-US', 'zh-cn', '2052', 'zh'],
    ['klingon', 'en-us', 'zh-cn', '2052', 'zh'],
  ])('stored %j, device %j → %s (%s), file %s', async (stored, deviceLanguage, code, lcid, file) => {
    const { service, backend, device, loader, translate } = await started(
      stored === undefined ? {} : { [KEY]: stored },
      deviceLanguage,
    );
    expect(service.getCurrentLanguageCode()).toBe(code);
    expect(service.getCurrentLcid()).toBe(lcid);
    // The code that was applied is written back, so a stored "klingon" is replaced by "zh-cn".
    expect(backend.data.get(KEY)).toBe(code);
    expect(loader.requested).toEqual([file]);
    expect(translate.getCurrentLang()).toBe(file);
    expect(service.getAllLanguages().map((l) => l.selected)).toEqual([lcid === '2052', lcid === '1033']);
    // The device is asked once even when a stored choice wins, because both answers are fetched
    // before one is picked.
    expect(device.requests).toBe(1);
  });

  it('falls back to Chinese when the device cannot tell and nothing is stored', async () => {
    const s = setup({});
    s.device.failWith = new Error('no device');
    await s.service.fetchAllLanguages();
    await s.service.setCurrentLanguageCode();
    await s.backend.settled();
    expect([s.service.getCurrentLanguageCode(), s.service.getCurrentLcid(), s.backend.data.get(KEY)]).toEqual([
      'zh-cn',
      '2052',
      'zh-cn',
    ]);
  });

  // The rejection is the plain text "null", the value of `LanguageCode.Unknown`, not an Error. It
  // is thrown before anything is applied, so the LCID stays empty and no file is requested.
  it('fails with "null" when the store cannot be read, applying nothing', async () => {
    const s = setup({ [KEY]: 'en-us' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.backend.failNext('get', KEY);
    await s.service.fetchAllLanguages();
    await expect(s.service.setCurrentLanguageCode()).rejects.toBe(LanguageCode.Unknown);
    expect(s.service.getCurrentLcid()).toBe('');
    expect(s.service.getAllLanguages().some((l) => l.selected)).toBe(false);
    expect(s.loader.requested).toEqual([]);
  });

  // The write is started without being awaited; its failure is only logged and cannot stop the
  // start-up.
  it('still applies the language when the write of the choice fails', async () => {
    const s = setup({}, 'en-US');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.backend.failNext('set', KEY);
    await s.service.fetchAllLanguages();
    await s.service.setCurrentLanguageCode();
    await s.backend.settled();
    expect(s.service.getCurrentLcid()).toBe('1033');
    expect(log.mock.calls[0][0]).toMatch(/^\[Error\]: /);
  });

  it('a second run keeps the same two-entry list with one selected', async () => {
    const s = await started({}, 'en-US');
    const list = s.service.getAllLanguages();
    await s.service.fetchAllLanguages();
    await s.service.setCurrentLanguageCode();
    // `toBe` asks for the same array, not an equal one: the list is emptied and refilled in place,
    // so a page that holds it keeps seeing the current entries.
    expect(s.service.getAllLanguages()).toBe(list);
    expect(list.map((l) => [l.DisplayName, l.LCID, l.ShortName, l.Sequence, l.selected])).toEqual([
      ['中文', '2052', 'zh-cn', '1', false],
      ['English', '1033', 'en-us', '2', true],
    ]);
  });

  it.each([
    ['2052', true, false],
    ['1033', false, false],
  ])('with LCID %s: Chinese %s, Arabic %s', async (lcid, chinese, arabic) => {
    const { service } = await started({ [KEY]: lcid === '2052' ? 'zh-cn' : 'en-us' });
    expect([service.isChineseLcid(), service.isArabicLcid()]).toEqual([chinese, arabic]);
  });
});

describe('LanguageDataService.selectLanguageByIndex', () => {
  // Indexes 2, -1 and 0.5 find no entry, so the call returns before it changes, stores or
  // publishes anything. Index 0 picks the language already in use: it is stored again, but no
  // event goes out.
  it.each([
    // index, LCID after, stored after, events
    [0, '2052', 'zh-cn', 0],
    [1, '1033', 'en-us', 1],
    [2, '2052', 'written-before', 0],
    [-1, '2052', 'written-before', 0],
    [0.5, '2052', 'written-before', 0],
  ])('index %s with Chinese current → LCID %s, stored %s, %s event(s)', async (index, lcid, stored, events) => {
    const s = await started({ [KEY]: 'zh-cn' });
    // Start-up has already stored "zh-cn", so this marker is needed to tell a new write of "zh-cn"
    // at index 0 from no write at all.
    s.backend.data.set(KEY, 'written-before');
    s.service.selectLanguageByIndex(index);
    await s.backend.settled();
    expect(s.service.getCurrentLcid()).toBe(lcid);
    expect(s.backend.data.get(KEY)).toBe(stored);
    expect(s.published).toHaveLength(events);
    expect(
      s.service
        .getAllLanguages()
        .filter((l) => l.selected)
        .map((l) => l.LCID),
    ).toEqual([lcid]);
  });

  it('publishes "LanguageChanged" after the new language is current', async () => {
    const s = await started({ [KEY]: 'zh-cn' });
    let lcidSeen = '';
    // Reads the LCID inside the callback: a subscriber must already find the new language there,
    // so publishing has to stay the last step of the selection.
    TestBed.inject(EventService).subscribeEvent(
      EventName.LanguageChanged,
      () => (lcidSeen = s.service.getCurrentLcid()),
    );
    s.service.selectLanguageByIndex(1);
    expect(lcidSeen).toBe('1033');
    expect(s.published).toEqual([{ data: undefined }]);
    expect(s.translate.getCurrentLang()).toBe('en');
  });
});

describe('LanguageDataService.useTranslate', () => {
  it.each([
    ['en-us', 'Press again to exit the application'],
    ['zh-cn', '再按一次退出应用'],
  ])('with %s loaded gives the text of the exit key', async (code, text) => {
    const { service } = await started({ [KEY]: code });
    expect(service.useTranslate('SystemManagerProvider.Component.ExitApp')).toBe(text);
  });

  it('keeps blanks and placeholders exactly as written', async () => {
    const { service, translate } = await started({ [KEY]: 'en-us' });
    expect(service.useTranslate('SystemManagerProvider.Component.Padded')).toBe('  Hi {{name}} ');
    // Even with a value for `name` passed in, the placeholder stays: texts are not interpolated.
    expect(translate.instant('SystemManagerProvider.Component.Padded', { name: 'x' })).toBe('  Hi {{name}} ');
  });

  it('gives nothing while the file is loading, and the text once it has arrived', async () => {
    const s = setup({ [KEY]: 'en-us' });
    s.loader.hold = true;
    await s.service.fetchAllLanguages();
    await s.service.setCurrentLanguageCode();
    // `useTranslate` subscribes and unsubscribes at once, so it can only return a text that is
    // available synchronously.
    expect(s.service.useTranslate('SystemManagerProvider.Component.ExitApp')).toBe('');
    s.loader.release('en');
    expect(s.service.useTranslate('SystemManagerProvider.Component.ExitApp')).toBe(
      'Press again to exit the application',
    );
    // The service names the file both as fallback and as current language, yet it is loaded once.
    expect(s.loader.requested).toEqual(['en']);
  });
});

describe('LanguageDataService.whenTranslated', () => {
  it('waits for the file that is loading, then gives the text; a key without text gives ""', async () => {
    const s = setup({ [KEY]: 'en-us' });
    s.loader.hold = true;
    await s.service.fetchAllLanguages();
    await s.service.setCurrentLanguageCode();
    // Both promises are taken while the file is held back, so they can settle only through the
    // release below.
    const text = s.service.whenTranslated('SystemManagerProvider.Component.ExitApp');
    const missing = s.service.whenTranslated('SystemManagerProvider.Component.Absent');
    s.loader.release('en');
    await expect(text).resolves.toBe('Press again to exit the application');
    // For a key without a text the translation library answers the key itself, which the service
    // turns into "".
    await expect(missing).resolves.toBe('');
  });
});

describe('A damaged stored language and the categories', () => {
  // The stored code contains a null character and so matches no known code. That makes the
  // language Chinese although the device says "en-US", while the stored category lists are still
  // English with LCID "1033".
  it('falls back to Chinese and prepares the categories of "2052", not the stored English lists', async () => {
    const english = (id: string, text: string, type: string) => ({
      Sequence: 1,
      CategoryText: text,
      ChannelID: id,
      LCID: '1033',
      DisplayType: type,
      selected: false,
      isChecked: true,
    });
    const chinese = (id: string, text: string, type: string) => ({
      Sequence: 1,
      CategoryText: text,
      ChannelID: id,
      LCID: '2052',
      DisplayType: type,
    });
    const http = new FakeHttpAccess();
    http.json('Category', [chinese('301', '热点', '0'), chinese('302', '要闻', '1'), chinese('309', '关键词', '3')]);
    // Has to come before `started`: TestBed collects providers over several calls, but only until
    // the first inject.
    TestBed.configureTestingModule({ providers: [{ provide: HttpAccess, useValue: http }] });
    const { service, backend } = await started(
      {
        [KEY]: 'en-u\u0000s',
        CATEGORY_DATES_KEY: JSON.stringify([english('301', 'Trending', '0'), english('302', 'Top Stories', '1')]),
        RECOMMENDED_DATES_KEY: JSON.stringify([english('309', 'Keyword', '3')]),
      },
      'en-US',
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(ApiUrlService).prepareConfigUrl('https://host.test/api/' as never);
    const categories = TestBed.inject(CategoryDataService);
    // The category service gets its LCID from here, so it is set before the lists are prepared;
    // the request body below carries it.
    categories.setLcid(service.getCurrentLcid());
    await categories.prepareCategoriesData();

    expect(service.getCurrentLcid()).toBe('2052');
    // Exactly one request, for "2052", shows that the lists were fetched anew.
    expect(http.requests.map((r) => r.body)).toEqual(['LCID=2052']);
    expect(categories.getUserCategories().map((c) => c.CategoryText)).toEqual(['热点', '要闻']);
    expect(categories.getRecommendedCategories().map((c) => c.CategoryText)).toEqual(['关键词']);
    // The stored English list has been overwritten as well, so both entries now carry "2052".
    expect(JSON.parse(backend.data.get('CATEGORY_DATES_KEY')!).map((c: { LCID: string }) => c.LCID)).toEqual([
      '2052',
      '2052',
    ]);
  });
});
