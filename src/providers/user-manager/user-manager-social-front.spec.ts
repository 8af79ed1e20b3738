/*
 * Drives the real `UserManagerProvider` over fake platform facilities to check its app
 * availability, store page, clipboard and SMS methods. A case calls `setup` with a platform and
 * the app ids taken as installed, acts through the returned `front`, then reads from the same
 * fakes what was asked, opened, written or sent. The availability and store cases run for six apps
 * on iOS, Android and a third platform where nothing may be asked or opened.
 */
import { TestBed } from '@angular/core/testing';
import { AppAvailability } from '../../platform/app-availability';
import { AppShell, PlatformName } from '../../platform/app-shell';
import { AppStoreOpener } from '../../platform/app-store-opener';
import { ClipboardAccess } from '../../platform/clipboard-access';
import { FakeAppAvailability } from '../../platform/fake-app-availability';
import { FakeAppShell } from '../../platform/fake-app-shell';
import { FakeAppStoreOpener } from '../../platform/fake-app-store-opener';
import { FakeClipboardAccess } from '../../platform/fake-clipboard-access';
import { FakeNativeToast } from '../../platform/fake-native-toast';
import { FakeSmsComposer } from '../../platform/fake-sms-composer';
import { FakeStorageBackend } from '../../platform/fake-storage-backend';
import { StorageBackend } from '../../platform/key-value-store';
import { NativeToast } from '../../platform/native-toast';
import { SmsComposer } from '../../platform/sms-composer';
import { LanguageDataService } from '../language-data/language-data-service';
import { AppPackageName, AppStoreId, AppUrlScheme } from '../social/app-market';
import { UserManagerProvider } from './user-manager-provider';

type App = 'Facebook' | 'Line' | 'WhatsApp' | 'Weibo' | 'WeChat' | 'QQ';
const CHECKS: [App, keyof UserManagerProvider][] = [
  ['Facebook', 'checkedInstallFacebookWithPlatform'],
  ['Line', 'checkedInstallLineWithPlatform'],
  ['WhatsApp', 'checkedInstallWhatsAppWithPlatform'],
  ['Weibo', 'checkedInstallWeiboWithPlatform'],
  ['WeChat', 'checkedInstallWeChatWithPlatform'],
  ['QQ', 'checkedInstallQQWithPlatform'],
];

/**
 * `installed` holds the ids the provider would ask for, so URL schemes on iOS and package names on
 * Android, not the app names of `CHECKS`.
 */
function setup(platform: PlatformName, installed: string[] = []) {
  const availability = new FakeAppAvailability(new Set(installed));
  const store = new FakeAppStoreOpener();
  const clipboard = new FakeClipboardAccess();
  const sms = new FakeSmsComposer();
  // The provider reads the stored font size in its constructor, so even these cases need a storage
  // backend. All fakes must be registered before the inject below, because TestBed refuses new
  // providers once it has created an instance.
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageBackend, useValue: new FakeStorageBackend({}) },
      { provide: NativeToast, useValue: new FakeNativeToast() },
      { provide: LanguageDataService, useValue: { useTranslate: (key: string) => key } },
      { provide: AppShell, useValue: new FakeAppShell({ platform }) },
      { provide: AppAvailability, useValue: availability },
      { provide: AppStoreOpener, useValue: store },
      { provide: ClipboardAccess, useValue: clipboard },
      { provide: SmsComposer, useValue: sms },
    ],
  });
  return { front: TestBed.inject(UserManagerProvider), availability, store, clipboard, sms };
}

describe('UserManagerProvider app availability', () => {
  // Per platform: what is asked for each app, and which store id opens its store page.
  const PLATFORMS: { platform: PlatformName; asks: (app: App) => string | undefined; store: (app: App) => string | undefined }[] = [
    { platform: 'ios', asks: (app) => AppUrlScheme[app], store: (app) => AppStoreId[app] },
    { platform: 'android', asks: (app) => AppPackageName[app], store: (app) => AppPackageName[app] },
    { platform: 'other', asks: () => undefined, store: () => undefined },
  ];

  describe.each(PLATFORMS)('on $platform', ({ platform, asks, store }) => {
    it.each(CHECKS)('%s: installed gives a true-like answer, missing a false-like one, never a failure', async (app, check) => {
      const target = asks(app);
      const installed = setup(platform, target ? [target] : []);
      // `keyof` also covers members that are not methods, hence the cast; `call` gives back the
      // `this` that the lookup by name loses.
      const yes = await (installed.front[check] as () => Promise<unknown>).call(installed.front);
      // On 'other' the target is undefined: the provider answers false before reaching the
      // facility, so the list of questions stays empty.
      expect(installed.availability.asked).toEqual(target ? [target] : []);
      expect(!!yes).toBe(target !== undefined);

      // The second `setup` of this case can configure TestBed only after a reset, which also
      // yields a new provider and new fakes.
      TestBed.resetTestingModule();
      const missing = setup(platform);
      // The provider returns the value of a rejected check instead of throwing, so awaiting here
      // must not fail and the value itself has to be falsy.
      expect(!!(await (missing.front[check] as () => Promise<unknown>).call(missing.front))).toBe(false);
    });

    it.each(CHECKS.map(([app]) => app))('%s: the store page opens by the platform\'s id', (app) => {
      const t = setup(platform);
      // Both ids are passed on every platform and the provider picks one: the store id on iOS, the
      // package name on Android. The iOS id here differs in kind from the URL scheme that the
      // availability checks use.
      t.front.openAppStoreWeb(AppStoreId[app], AppPackageName[app]);
      const id = store(app);
      expect(t.store.opened).toEqual(id ? [id] : []);
    });
  });
});

describe('UserManagerProvider clipboard and SMS', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // The columns are case name, text, failure set on the fake, expected answer and expected writes.
  // Empty and absent texts return false before the clipboard is touched, so they need no failure.
  it.each([
    ['a link', 'https://x.example/s?NID=1', null, true, ['https://x.example/s?NID=1']],
    ['an empty text', '', null, false, []],
    ['no text', undefined, null, false, []],
    ['a refused copy', 'https://x.example/s', new Error('denied'), false, []],
  ] as const)('copying %s answers %s', async (_case, text, failure, answer, written) => {
    const t = setup('android');
    t.clipboard.failWith = failure;
    expect(await t.front.copyLinkToClipboard(text)).toBe(answer);
    expect(t.clipboard.written).toEqual(written);
  });

  it('an SMS has no recipient and the body title, line feed, link; a composer failure fails the send', async () => {
    const t = setup('ios');
    await t.front.sendSMS('Title', 'https://x.example/s');
    expect(t.sms.calls.argsOf('send')).toEqual([['', 'Title\nhttps://x.example/s', undefined]]);
    // Set only after the first send has succeeded. Unlike copying, `sendSMS` catches nothing, so
    // the caller receives this very string as the rejection.
    t.sms.calls.outcomes.send = { error: 'no composer' };
    await expect(t.front.sendSMS('Title', 'link')).rejects.toBe('no composer');
  });
});
