import { TestBed } from '@angular/core/testing';
import { PageModal } from '../../contracts/page-nav';
import { DialogService } from '../../providers/dialog/dialog-service';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { SocialSignInService } from '../../providers/social/social-sign-in-service';
import { WECHAT_SDK_MISSING } from '../../providers/social/wechat-service';
import { LoginModalPage } from './login-modal-page';

/** A sign-in answer as the SDKs give it: it carries the service's tokens. */
const ANSWER = { accessToken: 'secret-token-123', userID: '42' };

type Outcome = 'ok' | 'fail';

function setup(outcome: Outcome, wechat: () => Promise<void> = () => Promise.reject(WECHAT_SDK_MISSING)) {
  const alerts: string[][] = [];
  const dismissals: unknown[] = [];
  const run = () => (outcome === 'ok' ? Promise.resolve(ANSWER) : Promise.reject(new Error('no app')));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SocialSignInService,
        useValue: {
          loginWithFacebook: run,
          loginWithGoogle: run,
          loginWithQQ: () => (outcome === 'ok' ? Promise.resolve() : Promise.reject(false)),
          loginWithWeChat: wechat,
        },
      },
      { provide: DialogService, useValue: { showAlert: (...a: string[]) => alerts.push(a) } },
      {
        provide: PageModal,
        useValue: { pageName: 'LoginModalPage', dismiss: async () => (dismissals.push('dismiss'), true) },
      },
      { provide: BackButtonService, useValue: { registerBackButton: () => undefined } },
      { provide: StatusBarStyleService, useValue: { setStatusBarStyle: () => undefined } },
    ],
  });
  TestBed.overrideComponent(LoginModalPage, { set: { imports: [], template: '' } });
  return { page: TestBed.createComponent(LoginModalPage).componentInstance, alerts, dismissals };
}

describe('LoginModalPage', () => {
  let logged: unknown[][];
  beforeEach(() => {
    logged = [];
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logged.push(a));
    }
  });

  const SERVICES = [
    { service: 'Facebook', tap: (p: LoginModalPage) => p.loginWithFacebook(), subtitle: 'Facebook登入失败' },
    { service: 'Google', tap: (p: LoginModalPage) => p.loginWithGoogle(), subtitle: 'Google登入失败' },
    { service: 'QQ', tap: (p: LoginModalPage) => p.loginWithQQ(), subtitle: 'QQ登入失败' },
  ];

  it.each(SERVICES)(
    '$service fails: the alert "错误" / "$subtitle" with "Ok", the modal stays, the tap settles',
    async ({ tap, subtitle }) => {
      const { page, alerts, dismissals } = setup('fail');
      await expect(tap(page)).resolves.toBeUndefined();
      expect(alerts).toEqual([['错误', subtitle, 'Ok']]);
      expect(dismissals).toEqual([]);
    },
  );

  it.each(SERVICES)('$service succeeds: the modal closes, no alert, and the answer is not logged', async ({ tap }) => {
    const { page, alerts, dismissals } = setup('ok');
    await tap(page);
    expect(dismissals).toEqual(['dismiss']);
    expect(alerts).toEqual([]);
    expect(JSON.stringify(logged)).not.toContain('secret-token-123');
  });

  it.each([
    { name: 'WeChat missing from the build', login: () => Promise.reject(WECHAT_SDK_MISSING), logs: 1 },
    { name: 'WeChat answers', login: () => Promise.resolve(), logs: 0 },
  ])('$name: the modal stays, nothing shows, a failure is logged and the tap settles', async ({ login, logs }) => {
    const { page, alerts, dismissals } = setup('ok', login);
    await expect(page.weChatSingIn()).resolves.toBeUndefined();
    expect(alerts).toEqual([]);
    expect(dismissals).toEqual([]);
    expect(logged).toHaveLength(logs);
    if (logs) expect(String(logged[0]![0])).toBe('[Error]: WeChat login: ' + WECHAT_SDK_MISSING);
  });
});
