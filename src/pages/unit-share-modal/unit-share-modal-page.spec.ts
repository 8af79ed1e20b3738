/*
 * Presses the buttons of the share sheet against one fake that plays both the sharing service and
 * the install check, then looks at what was called, which store page opened and what the reader
 * sees. A table gives each button its expected call and its outcome on success and on failure, and
 * the same tests run over the rows. Each test makes its own setup and sets the fake's installed
 * apps and success flag before pressing, because the fake reads them at the moment of the call.
 * The links come from the real address service, so the expected strings check the link building
 * too.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { PageModal } from '../../contracts/page-nav';
import { AppShell, PlatformName } from '../../platform/app-shell';
import { FakeAppShell } from '../../platform/fakes/fake-app-shell';
import { FakeNativeToast } from '../../platform/fakes/fake-native-toast';
import { NativeToast } from '../../platform/native-toast';
import { QqClientType, QqShareScene } from '../../platform/qq-sdk';
import { WechatMediaType, WechatScene } from '../../platform/wechat-sdk';
import { ApiUrlService } from '../../providers/api-url/api-url-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { NewsUnit } from '../../records/news-unit';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { AppInstallService } from '../../providers/social/app-install-service';
import { SOCIAL_APPS, SocialApp } from '../../providers/social/app-market';
import { SharingService } from '../../providers/social/sharing-service';
import { NOT_AVAILABLE_TOAST_MS, UnitShareModalPage } from './unit-share-modal-page';

const BASE = 'https://news.example/api/';
/**
 * This link and the next hold the same two parameters in opposite order, so comparing whole
 * strings shows which link builder a button used. The space in the unit's id must come out as %20.
 */
const NID_FIRST = BASE + 'ShareNews?NID=N%201&LCID=1033';
const LCID_FIRST = BASE + 'ShareNews?LCID=1033&NID=N%201';
const IMAGE = 'https://img.example/a.png';
/**
 * Resolved against the document's base, so the expected address holds wherever the test page is
 * served from; a setting that is already absolute comes through as itself.
 */
const DEFAULT_THUMB = new URL(environment.social.shareDefaultThumbnail, document.baseURI).href;
const FB_PICTURE = new URL(environment.social.facebookSharePicture, document.baseURI).href;
const unit = { nid: 'N 1', lcid: '1033', title: 'Title', imgs: [IMAGE], collected: false } as unknown as NewsUnit;

/**
 * These are the last parts of the translation keys. The fake translator in setup() returns just
 * that part, so a toast's text can be compared with these names.
 */
type Report = 'ShareSuccess' | 'ShareFailure' | 'CopySuccess' | 'CopyFailure';
/** What the reader sees afterwards: whether the sheet closed and which toast it showed. */
type Outcome = { closed: boolean; toast: Report | null };

/**
 * One object is provided for both services, and it keeps shares and store openings in separate
 * lists, so a test can show that one happened and the other did not.
 */
class FakeFront {
  /**
   * Holds lower-case names; isInstalled lowers the name it is asked for, so the page's 'WeChat'
   * finds 'wechat' here.
   */
  installed = new Set<string>();
  /**
   * When false, the calls built by share() reject, while Weibo and copying resolve with false.
   */
  succeed = true;
  readonly calls: unknown[][] = [];
  readonly stores: string[][] = [];

  /** A check that fails (rather than answering) for these apps. */
  checkFails = new Set<string>();
  /**
   * The failing check is looked at first, so an app that is in both sets throws instead of
   * answering true.
   */
  isInstalled = async (app: SocialApp) => {
    if (this.checkFails.has(app.toLowerCase())) throw new Error('no answer');
    return this.installed.has(app.toLowerCase());
  };
  /**
   * Reads the real market table, so the ids in the rows check that table as well as the app the
   * page passed.
   */
  openAppStore = (app: SocialApp) => void this.stores.push([SOCIAL_APPS[app].storeId, SOCIAL_APPS[app].packageName]);

  /**
   * Must stand above the fields that call it, because class fields are set in the order they are
   * written.
   */
  private share =
    (name: string) =>
    async (...args: unknown[]) => {
      // Recorded before the refusal is thrown, so the failure cases can still check the arguments.
      this.calls.push([name, ...args]);
      if (!this.succeed) throw new Error('refused');
      return 'OK';
    };
  shareWithFacebook = this.share('shareWithFacebook');
  shareWithLine = this.share('shareWithLine');
  shareWithWhatsApp = this.share('shareWithWhatsApp');
  shareWithWeChat = this.share('shareWithWeChat');
  shareWithQQ = this.share('shareWithQQ');
  sendSms = this.share('sendSms');
  /**
   * Weibo and copying tell of failure by their value and not by a rejection. In each comma
   * expression the push is done first and the last part is the answer.
   */
  shareWithWeibo = async (record: unknown) => (
    this.calls.push(['shareWithWeibo', record]),
    this.succeed ? true : false
  );
  copyLinkToClipboard = async (text: string) => (this.calls.push(['copyLinkToClipboard', text]), this.succeed);
}

/**
 * What one button should do: `call` has the form the fake records, the method's name followed by
 * its arguments.
 */
interface Row {
  button: keyof UnitShareModalPage;
  /** The app whose installed check comes first (none for SMS and copying). */
  app?: string;
  /**
   * The store id and then the package name, in the order openAppStore records them. Rows without
   * an app leave it out.
   */
  store?: [string, string];
  call: unknown[];
  onSuccess: Outcome;
  onFailure: Outcome;
}

const closedWith = (toast: Report): Outcome => ({ closed: true, toast });
const openWith = (toast: Report | null): Outcome => ({ closed: false, toast });
/**
 * Both WeChat rows expect this same message and differ only in the scene. The thumbnail is the
 * unit's first image.
 */
const wechatMessage = {
  title: 'Title',
  description: '',
  thumb: IMAGE,
  media: { type: WechatMediaType.Webpage, webpageUrl: LCID_FIRST },
};

/**
 * Line and WhatsApp expect the same outcome either way, because the page does not wait for their
 * result. A failed SMS or copy leaves the sheet open, while the other failures close it before the
 * toast.
 */
const ROWS: Row[] = [
  {
    button: 'shareWithFacebook',
    app: 'facebook',
    store: ['id284882215', 'com.facebook.katana'],
    call: ['shareWithFacebook', { method: 'share', href: NID_FIRST, share_native: true, picture: FB_PICTURE }],
    onSuccess: closedWith('ShareSuccess'),
    onFailure: closedWith('ShareFailure'),
  },
  {
    button: 'shareWithLine',
    app: 'line',
    store: ['id443904275', 'jp.naver.line.android'],
    call: ['shareWithLine', unit],
    onSuccess: openWith(null),
    onFailure: openWith(null),
  },
  {
    button: 'shareWithWhatsApp',
    app: 'whatsapp',
    store: ['id310633997', 'com.whatsapp'],
    call: ['shareWithWhatsApp', unit],
    onSuccess: openWith(null),
    onFailure: openWith(null),
  },
  {
    button: 'shareWithWeibo',
    app: 'weibo',
    store: ['id350962117', 'com.sina.weibo'],
    call: ['shareWithWeibo', { url: LCID_FIRST, title: 'Title', description: '', image: DEFAULT_THUMB }],
    onSuccess: closedWith('ShareSuccess'),
    onFailure: closedWith('ShareFailure'),
  },
  {
    button: 'shareToWechatMoments',
    app: 'wechat',
    store: ['id414478124', 'com.tencent.mm'],
    call: ['shareWithWeChat', wechatMessage, WechatScene.Timeline],
    onSuccess: closedWith('ShareSuccess'),
    onFailure: closedWith('ShareFailure'),
  },
  {
    button: 'shareToWechat',
    app: 'wechat',
    store: ['id414478124', 'com.tencent.mm'],
    call: ['shareWithWeChat', wechatMessage, WechatScene.Session],
    onSuccess: closedWith('ShareSuccess'),
    onFailure: closedWith('ShareFailure'),
  },
  {
    button: 'shareWithQQ',
    app: 'qq',
    store: ['id444934666', 'com.tencent.mobileqq'],
    call: [
      'shareWithQQ',
      {
        client: QqClientType.QQ,
        scene: QqShareScene.QQ,
        title: 'Title',
        image: IMAGE,
        url: LCID_FIRST,
        description: '',
      },
    ],
    onSuccess: closedWith('ShareSuccess'),
    onFailure: closedWith('ShareFailure'),
  },
  {
    button: 'sendWithSMS',
    call: ['sendSms', 'Title', LCID_FIRST],
    onSuccess: closedWith('ShareSuccess'),
    onFailure: openWith('ShareFailure'),
  },
  {
    button: 'copyToClipboard',
    call: ['copyLinkToClipboard', NID_FIRST],
    onSuccess: closedWith('CopySuccess'),
    onFailure: openWith('CopyFailure'),
  },
];

describe('UnitShareModalPage buttons', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // The order matters: providers and the template override must be in place before the component
  // is created, and the unit is set before the first change detection.
  function setup(shared: NewsUnit = unit, platform: PlatformName = 'ios') {
    const front = new FakeFront();
    const toast = new FakeNativeToast();
    // Counts closings. The arrow may name `modal` inside its own initialiser because it runs only
    // later.
    const modal = { dismissed: 0, dismiss: async () => (modal.dismissed++, true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SharingService, useValue: front },
        { provide: AppInstallService, useValue: front },
        { provide: NativeToast, useValue: toast },
        { provide: PageModal, useValue: modal },
        { provide: AppShell, useValue: new FakeAppShell({ platform }) },
        { provide: BackButtonService, useValue: { registerBackButton: () => undefined } },
        { provide: LanguageDataService, useValue: { useTranslate: (key: string) => key.split('.').pop() } },
      ],
    });
    // With an empty template no Ionic elements are needed; the tests call the button methods
    // directly.
    TestBed.overrideComponent(UnitShareModalPage, { set: { imports: [], template: '' } });
    TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
    const fixture = TestBed.createComponent(UnitShareModalPage);
    fixture.componentRef.setInput('unit', shared);
    fixture.detectChanges();
    // The key type covers every public member of the page, not just buttons, hence the cast. The
    // promise settles once the page's handler is done, so a test can look at the outcome straight
    // after.
    const press = (button: keyof UnitShareModalPage) =>
      (fixture.componentInstance[button] as () => Promise<void>).call(fixture.componentInstance);
    // Looks at the first toast only; null means that none was shown.
    const outcome = (): Outcome => ({ closed: modal.dismissed > 0, toast: (toast.shown[0]?.text as Report) ?? null });
    return { front, toast, press, outcome };
  }

  describe.each(ROWS)('$button', (row) => {
    it.each([
      ['the share completes', true, row.onSuccess],
      ['the share fails', false, row.onFailure],
    ])('installed, %s: it calls the app with its link and reports', async (_case, succeed, expected) => {
      const t = setup();
      if (row.app) t.front.installed.add(row.app);
      t.front.succeed = succeed;
      await t.press(row.button);
      // Comparing the whole list also proves that the share was called exactly once.
      expect(t.front.calls).toEqual([row.call]);
      expect(t.front.stores).toEqual([]);
      expect(t.outcome()).toEqual(expected);
      // The duration is written out as 600, so a change to the page's constant shows up here.
      if (expected.toast) expect(t.toast.shown[0]).toMatchObject({ durationMs: 600, position: 'center' });
    });

    // SMS and copying have no app to look for. The nine rows give eighteen tests above, and the
    // seven with an app add three each.
    if (row.app) {
      it('not installed: opens the store page, shares nothing and stays open', async () => {
        const t = setup();
        await t.press(row.button);
        expect(t.front.stores).toEqual([row.store]);
        expect(t.front.calls).toEqual([]);
        expect(t.outcome()).toEqual(openWith(null));
      });

      it('a check that fails counts as not installed: the store page opens and nothing is shared', async () => {
        const t = setup();
        // The app counts as installed here, so only the failing check can lead to the store page.
        t.front.installed.add(row.app!);
        t.front.checkFails.add(row.app!);
        await t.press(row.button);
        expect(t.front.stores).toEqual([row.store]);
        expect(t.front.calls).toEqual([]);
        expect(t.outcome()).toEqual(openWith(null));
      });

      it('not installed where there is no store (a desktop browser): says the app is not available, shares nothing and stays open', async () => {
        const t = setup(unit, 'other');
        await t.press(row.button);
        expect(t.front.stores).toEqual([]);
        expect(t.front.calls).toEqual([]);
        // The translated text is just the key's last part, which has no '{{app}}' to fill in, so
        // it reads the same for each app.
        expect(t.toast.shown).toEqual([
          { text: 'AppNotAvailable', durationMs: NOT_AVAILABLE_TOAST_MS, position: 'center' },
        ]);
        expect(t.outcome().closed).toBe(false);
      });
    }
  });

  it('a unit without images shares to WeChat with the default thumbnail', async () => {
    // A copy with an empty list; the unit the rows share stays as it is.
    const t = setup({ ...unit, imgs: [] });
    t.front.installed.add('wechat');
    await t.press('shareToWechat');
    // Slot 0 of a recorded call is the method's name, so slot 1 is the message.
    expect((t.front.calls[0]![1] as typeof wechatMessage).thumb).toBe(DEFAULT_THUMB);
  });
});
