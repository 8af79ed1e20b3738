/*
 * Runs each social wrapper against fakes of its platform facility and checks the calls that reach
 * it and the answer that comes back. Tests that need a share link or an HTTP request go through
 * setup, which supplies a platform name, a recording share facility and a recording HTTP access.
 * The other tests configure TestBed themselves with a single SDK fake. In both cases the fakes
 * have to be provided before the first inject, because the wrappers take their SDK when they are
 * created.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppShell, PlatformName } from '../../platform/app-shell';
import { FacebookSdk } from '../../platform/facebook-sdk';
import { FakeAppShell } from '../../platform/fakes/fake-app-shell';
import { FakeFacebookSdk } from '../../platform/fakes/fake-facebook-sdk';
import { FakeQqSdk } from '../../platform/fakes/fake-qq-sdk';
import { FakeSocialSharing } from '../../platform/fakes/fake-social-sharing';
import { FakeWechatSdk } from '../../platform/fakes/fake-wechat-sdk';
import { FakeWeiboSdk } from '../../platform/fakes/fake-weibo-sdk';
import { HttpAccess, HttpAccessRequest } from '../../platform/http-access';
import { QqSdk, QqSsoReply } from '../../platform/qq-sdk';
import { SocialSharing } from '../../platform/social-sharing';
import { WechatScene, WechatSdk } from '../../platform/wechat-sdk';
import { WeiboSdk } from '../../platform/weibo-sdk';
import { ApiUrlService } from '../api-url/api-url-service';
import { NewsUnit } from '../../records/news-unit';
import { FacebookService } from './facebook-service';
import { LineService } from './line-service';
import { QqService } from './qq-service';
import { WECHAT_SDK_MISSING, WechatService } from './wechat-service';
import { WEIBO_CANCELLED, WeiboService } from './weibo-service';
import { WhatsappService } from './whatsapp-service';

/**
 * The links asserted below are this address followed by the page name and query, so setup has to
 * hand the same value to the URL service.
 */
const BASE = 'https://news.example/api/';
/**
 * The id holds an ampersand on purpose: left unencoded it would split the query, so the expected
 * links carry 5%266. The cast lets a record with a few fields pass as a full unit.
 */
const unit = (imgs?: string[]) =>
  ({ nid: '5&6', lcid: '2052', title: 'T', imgs, collected: false }) as unknown as NewsUnit;

/**
 * The extra providers come last in the list, and Angular lets the last provider of a token win, so
 * a test can add an SDK or replace one of the defaults.
 */
function setup(platform: PlatformName = 'android', extra: unknown[] = []) {
  const sharing = new FakeSocialSharing();
  const requests: HttpAccessRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AppShell, useValue: new FakeAppShell({ platform }) },
      { provide: SocialSharing, useValue: sharing },
      {
        provide: HttpAccess,
        useValue: {
          // The comma expression notes the request first and then yields the reply, an observable
          // that emits one successful answer with an empty JSON object and completes as soon as it
          // is subscribed to.
          send: (r: HttpAccessRequest) => (requests.push(r), of({ status: 200, statusText: 'OK', body: '{}' })),
        },
      },
      ...(extra as never[]),
    ],
  });
  // Has to run before a link is composed, since the wrappers build theirs through this service.
  TestBed.inject(ApiUrlService).prepareConfigUrl(BASE as never);
  return { sharing, requests };
}

describe('social wrappers', () => {
  // Keeps what the wrappers log out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  describe('share links', () => {
    // Text, image and link travel as three separate arguments. The title T becomes 'T\n', and null
    // fills the image's place.
    it('WhatsApp: the title and a line feed, no image, the NID-first link with its values encoded', async () => {
      const t = setup();
      await TestBed.inject(WhatsappService).shareLink(unit());
      expect(t.sharing.calls.argsOf('shareViaWhatsApp')).toEqual([
        ['T\n', null, BASE + 'ShareNews?NID=5%266&LCID=2052'],
      ]);
    });

    // The platform decides the call: iOS gets one text with title and link joined, Android gets an
    // options object with a thumbnail file. The link has LCID before NID here, the reverse of the
    // WhatsApp link.
    it.each([
      [
        'ios',
        'a unit with images',
        ['https://img.example/1.png'],
        { name: 'shareViaLine', args: ['T\n' + BASE + 'ShareNews?LCID=2052&NID=5%266'] },
      ],
      [
        'android',
        'a unit with images',
        ['https://img.example/1.png'],
        { name: 'shareWithOptions', thumb: 'https://img.example/1.png' },
      ],
      ['android', 'a unit without images', undefined, { name: 'shareWithOptions', thumb: 'default' }],
    ] as const)('Line on %s, %s', async (platform, _case, imgs, expected) => {
      const t = setup(platform);
      const line = TestBed.inject(LineService);
      await line.shareLink(unit(imgs as string[] | undefined));
      // The name tells the two row shapes apart: a shareViaLine row carries the exact arguments,
      // the others carry only the thumbnail, and the rest of their options is spelled out below.
      if (expected.name === 'shareViaLine') {
        expect(t.sharing.calls.argsOf('shareViaLine')).toEqual([expected.args]);
        return;
      }
      // The configured default is resolved against the page's base address, so the expected value
      // is computed the same way instead of being written out.
      const thumb =
        expected.thumb === 'default'
          ? new URL(environment.social.lineDefaultThumbnail, document.baseURI).href
          : expected.thumb;
      // The title and its line feed travel inside url, not in message. toEqual treats a property
      // set to undefined like a missing one, so those three lines hold either way.
      expect(t.sharing.calls.argsOf('shareWithOptions')).toEqual([
        [
          {
            message: undefined,
            subject: undefined,
            files: [thumb],
            url: 'T\n' + BASE + 'ShareNews?LCID=2052&NID=5%266',
            chooserTitle: undefined,
            appPackageName: 'jp.naver.line.android',
          },
        ],
      ]);
    });
  });

  // The report alone decides the answer, so the two cancel rows differ only in the callback and
  // both give false. Null and undefined must be told apart: null means shared and gives true,
  // while undefined falls through to no value.
  it.each([
    ['a null report', 'success', null, true],
    ['a cancel', 'failure', WEIBO_CANCELLED, false],
    ['a cancel through the success callback', 'success', WEIBO_CANCELLED, false],
    ['another failure', 'failure', 'network', undefined],
    ['a missing report', 'failure', undefined, undefined],
  ] as const)('Weibo answers %s with %s', async (_case, through, report, answer) => {
    const sdk = new FakeWeiboSdk();
    // The fake is told which callback to use and what to pass to it; the wrapper hands over the
    // same function for both.
    sdk.through = through;
    sdk.report = report;
    TestBed.configureTestingModule({ providers: [{ provide: WeiboSdk, useValue: sdk }] });
    const record = { url: 'u', title: 't', description: '', image: 'i' };
    // toBe keeps false and undefined apart, which a check for a falsy value would not.
    expect(await TestBed.inject(WeiboService).shareToWeibo(record)).toBe(answer);
    expect(sdk.shared).toEqual([record]);
  });

  describe('WeChat', () => {
    // The login has no check of its own: it awaits isInstalled, so that rejection passes through
    // it. The reason is the plain string and not an Error, hence toBe.
    it('without the SDK, the check and the login fail with the missing-SDK text', async () => {
      TestBed.configureTestingModule({ providers: [{ provide: WechatSdk, useValue: new FakeWechatSdk(false) }] });
      const wechat = TestBed.inject(WechatService);
      await expect(wechat.isInstalled()).rejects.toBe(WECHAT_SDK_MISSING);
      await expect(wechat.login()).rejects.toBe(WECHAT_SDK_MISSING);
    });

    // The login waits for the answer and then drops it, so true and false both end in undefined.
    it.each([true, false])('the login completes with no value whether installed is %s', async (installed) => {
      const sdk = new FakeWechatSdk();
      sdk.calls.outcomes.isInstalled = { value: installed };
      TestBed.configureTestingModule({ providers: [{ provide: WechatSdk, useValue: sdk }] });
      await expect(TestBed.inject(WechatService).login()).resolves.toBeUndefined();
    });

    // Message and scene are wrapped into one object for the SDK.
    it('a share sends the message and scene; a refusal fails with it', async () => {
      const sdk = new FakeWechatSdk();
      TestBed.configureTestingModule({ providers: [{ provide: WechatSdk, useValue: sdk }] });
      const message = { title: 't', description: '', thumb: 'i', media: { type: 7, webpageUrl: 'u' } };
      await TestBed.inject(WechatService).shareLink(message, WechatScene.Timeline);
      expect(sdk.calls.argsOf('share')).toEqual([[{ message, scene: WechatScene.Timeline }]]);
      // The outcome is switched on the same fake after a successful share. The wrapper returns the
      // SDK's own promise, so the reason arrives unchanged.
      sdk.calls.outcomes.share = { error: 'ERR_USER_CANCEL' };
      await expect(TestBed.inject(WechatService).shareLink(message, WechatScene.Session)).rejects.toBe(
        'ERR_USER_CANCEL',
      );
    });
  });

  describe('QQ', () => {
    // Passes the QQ fake as an extra provider, so that one test can look at both the SDK calls and
    // the HTTP requests that follow them.
    function qq() {
      const sdk = new FakeQqSdk();
      const t = setup('android', [{ provide: QqSdk, useValue: sdk }]);
      return { sdk, requests: t.requests, provider: TestBed.inject(QqService) };
    }

    // The empty ssoLogin list shows that the client check comes first and that its failure ends
    // the login. The rejection value is false, not the SDK's own reason.
    it('without the client, the login fails with false and signs nothing on', async () => {
      const t = qq();
      t.sdk.calls.outcomes.checkClientInstalled = { error: 'not installed' };
      await expect(t.provider.login()).rejects.toBe(false);
      expect(t.sdk.calls.argsOf('ssoLogin')).toEqual([]);
    });

    it('the login completes before the sign-on, which then asks for the profile with its values encoded', async () => {
      const t = qq();
      let finish!: (reply: QqSsoReply) => void;
      // The test holds this promise open, so a login that resolves before finish is called cannot
      // have waited for the sign-on. finish is assigned only when ssoLogin runs, which the login
      // must have caused by then.
      t.sdk.ssoLogin = () => new Promise<QqSsoReply>((r) => (finish = r));
      await expect(t.provider.login()).resolves.toBeUndefined();
      expect(t.requests).toEqual([]);
      finish({ access_token: 'a+b', userid: 'u/1' });
      // One timer turn lets the promise callbacks queued by finish run before their effects are
      // checked.
      await new Promise((r) => setTimeout(r));
      expect([t.provider.accessToken, t.provider.userId]).toEqual(['a+b', 'u/1']);
      // Both values contain characters with a meaning in an address: 'a+b' has to arrive as a%2Bb
      // and 'u/1' as u%2F1, while the properties checked above keep the raw text.
      expect(t.requests).toEqual([
        {
          method: 'GET',
          url: `${environment.social.qqUserInfoAddress}?access_token=a%2Bb&oauth_consumer_key=${environment.social.qqAppKey}&openid=u%2F1`,
          headers: {},
        },
      ]);
    });
  });

  // Login and dialog are read from one call log, so their order is checked along with their
  // arguments.
  it('Facebook logs in with its three permissions and passes share options unchanged', async () => {
    const sdk = new FakeFacebookSdk();
    TestBed.configureTestingModule({ providers: [{ provide: FacebookSdk, useValue: sdk }] });
    const facebook = TestBed.inject(FacebookService);
    await facebook.login();
    const options = { method: 'share', href: 'h', share_native: true, picture: 'p' };
    await facebook.shareLink(options);
    expect(sdk.calls.calls).toEqual([
      { name: 'login', args: [['public_profile', 'user_friends', 'email']] },
      { name: 'showDialog', args: [options] },
    ]);
  });
});
