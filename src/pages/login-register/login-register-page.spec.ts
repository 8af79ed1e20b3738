import { TestBed } from '@angular/core/testing';
import { PageModal, PageNav } from '../../contracts/page-nav';
import type {
  LoginRecord,
  RegisterRecord,
} from '../../components/login-register-selection/login-register-selection.component';
import { FakeNativeToast } from '../../platform/fakes/fake-native-toast';
import { NativeToast } from '../../platform/native-toast';
import { ServerFailure } from '../../providers/server-request/server-request-service';
import { DialogService, LoadingOptions } from '../../providers/dialog/dialog-service';
import { EventName, EventService } from '../../providers/event/event-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { LoginAbandoned, LoginRegisterService } from '../../providers/login-register/login-register-service';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { LoginRegisterPage } from './login-register-page';
import { checkRegistrationInfo } from './registration-check';

const T = 'LoginRegisterPage.Component.';

/** A request the test answers when it likes; a signal that aborts rejects it as the provider does. */
class Pending<T> {
  resolve!: (v: T) => void;
  reject!: (e: unknown) => void;
  readonly promise = new Promise<T>((res, rej) => ((this.resolve = res), (this.reject = rej)));
}

class FakeLoginRegister {
  readonly logins: { form: LoginRecord; signal?: AbortSignal; reply: Pending<unknown> }[] = [];
  readonly registers: { form: RegisterRecord; reply: Pending<unknown> }[] = [];
  readonly writes: string[] = [];
  goToLogin(form: LoginRecord, options: { signal?: AbortSignal } = {}) {
    const reply = new Pending<unknown>();
    options.signal?.addEventListener('abort', () => reply.reject(new LoginAbandoned()));
    this.logins.push({ form: { ...form }, signal: options.signal, reply });
    return reply.promise;
  }
  goToRegister(form: RegisterRecord) {
    const reply = new Pending<unknown>();
    this.registers.push({ form: { ...form }, reply });
    return reply.promise;
  }
  setRememberAccountToLocal(name: string) {
    this.writes.push('remember ' + name);
  }
  setLoginingStatusToLocal() {
    this.writes.push('login');
  }
  getRememberAccountFromLocal = async () => undefined;
}

class FakeDialogs {
  readonly overlays: { options?: LoadingOptions; open: boolean }[] = [];
  async createLoading(options?: LoadingOptions) {
    const overlay = { options, open: true };
    this.overlays.push(overlay);
    return async () => void (overlay.open = false);
  }
  open() {
    return this.overlays.filter((o) => o.open);
  }
}

const failure = (status: number, body: string | null) => new ServerFailure(status, 'x', body, 'HTTP ' + status);
const valid: RegisterRecord = {
  isAgreeProtocol: true,
  registerAccount: 'new_reader@mail.example.com',
  registerPassword: 'abc.123',
  registerAffirmPassword: 'abc.123',
};

function setup(where: 'modal' | 'stack' = 'modal') {
  const provider = new FakeLoginRegister();
  const dialogs = new FakeDialogs();
  const toasts = new FakeNativeToast();
  const modal = {
    pageName: 'LoginRegisterPage',
    dismiss: vi.fn(async () => true),
    onDidDismiss: () => new Promise(() => undefined),
  };
  const nav = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined), isTransitioning: () => false };
  TestBed.configureTestingModule({
    providers: [
      EventService,
      { provide: LoginRegisterService, useValue: provider },
      { provide: DialogService, useValue: dialogs },
      { provide: NativeToast, useValue: toasts },
      { provide: LanguageDataService, useValue: { useTranslate: (key: string) => key.replace(T, '') } },
      { provide: BackButtonService, useValue: { registerBackButton: () => undefined } },
      { provide: StatusBarStyleService, useValue: { setStatusBarStyle: () => undefined } },
      { provide: PageNav, useValue: nav },
      ...(where === 'modal' ? [{ provide: PageModal, useValue: modal }] : []),
    ],
  });
  TestBed.overrideComponent(LoginRegisterPage, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(LoginRegisterPage);
  fixture.detectChanges();
  const events: string[] = [];
  TestBed.inject(EventService).subscribeEvent(EventName.ListRefresh, (p) =>
    events.push('ListRefresh ' + String(p.data)),
  );
  const texts = () => toasts.shown.map((t) => `${t.text} ${t.durationMs}`);
  return { page: fixture.componentInstance, fixture, provider, dialogs, toasts, texts, modal, nav, events };
}

/** Lets the page's promise chains run (fake timers do not move by themselves). */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('registration check', () => {
  const record = (
    registerAccount: string,
    registerPassword: string,
    registerAffirmPassword = registerPassword,
    isAgreeProtocol = true,
  ) => ({
    isAgreeProtocol,
    registerAccount,
    registerPassword,
    registerAffirmPassword,
  });
  it.each([
    { name: 'no "." after the "@"', r: record('reader@mail', 'abc123'), refusal: 'email' },
    { name: 'a "." before the "@"', r: record('first.last@mail.com', 'abc123'), refusal: 'email' },
    { name: 'a "+" before the "@"', r: record('reader+news@mail.com', 'abc123'), refusal: 'email' },
    { name: 'two dots in a row', r: record('reader@mail..com', 'abc123'), refusal: 'email' },
    { name: 'a dot at the end', r: record('reader@mail.com.', 'abc123'), refusal: 'email' },
    {
      name: 'a blank before the address (nothing is trimmed)',
      r: record(' reader@mail.com', 'abc123'),
      refusal: 'email',
    },
    { name: 'an address never typed', r: { isAgreeProtocol: true }, refusal: 'email' },
    { name: 'a blank in the password', r: record('reader@mail.com', 'abc 123'), refusal: 'password' },
    { name: 'an "@" in the confirmation only', r: record('reader@mail.com', 'abc123', 'abc@123'), refusal: 'password' },
    { name: 'a "-" in the password', r: record('reader@mail.com', 'abc-123'), refusal: 'password' },
    { name: 'a Chinese character', r: record('reader@mail.com', 'abc密码123'), refusal: 'password' },
    {
      name: '5 characters against 6 that begin with them',
      r: record('reader@mail.com', 'abc12', 'abc123'),
      refusal: 'inconformity',
    },
    { name: 'both empty', r: record('reader@mail.com', ''), refusal: 'password' },
    { name: 'both never typed', r: { isAgreeProtocol: true, registerAccount: 'reader@mail.com' }, refusal: 'password' },
    { name: '5 characters', r: record('reader@mail.com', 'abc12'), refusal: 'password' },
    { name: '13 characters', r: record('reader@mail.com', 'abcdefghij123'), refusal: 'password' },
    { name: 'the agreement not ticked', r: record('reader@mail.com', 'abc123', 'abc123', false), refusal: 'agreement' },
    { name: '6 characters with "." and "/"', r: record('reader@mail.com', 'a.b/c1'), refusal: undefined },
    {
      name: '12 characters and a two-label domain',
      r: record('new_reader-1@mail.example.com', 'abcdef_12345'),
      refusal: undefined,
    },
  ])('$name → $refusal', ({ r, refusal }) => {
    expect(checkRegistrationInfo(r)).toBe(refusal);
  });

  it('a refused registration shows its one message and sends nothing', () => {
    const { page, provider, dialogs, texts } = setup();
    page.onRegisterButtonClicked({ ...valid, registerAffirmPassword: 'abc.124' });
    expect(texts()).toEqual(['PasswordInconformityString 1500']);
    expect(page.registerIsError).toBe(true);
    expect(provider.registers).toEqual([]);
    expect(dialogs.overlays).toEqual([]);
  });
});

describe('LoginRegisterPage sign-in', () => {
  it('"0x200": ListRefresh before the account is remembered, "Success!", and the modal closes 1000 ms later', async () => {
    const { page, provider, dialogs, texts, modal, events } = setup('modal');
    page.onLoginButtonClicked({ loginAccount: 'a@b.cn', loginPassword: 'pw' });
    expect(dialogs.open()).toHaveLength(1);
    provider.logins[0]!.reply.resolve({ Result: '0x200', UserInfo: { MemberName: 'A@b.cn' } });
    await flush();
    expect(events).toEqual(['ListRefresh All']);
    expect(provider.writes).toEqual(['remember A@b.cn', 'login']);
    expect(texts()).toEqual(['LoginSuccussString 1500']);
    expect(dialogs.open()).toEqual([]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'another result',
      settle: (p: Pending<unknown>) => p.resolve({ Result: '0x500' }),
      toast: 'NetworkErrorString',
    },
    {
      name: '"0x402" in the error body',
      settle: (p: Pending<unknown>) => p.reject(failure(401, '{"Result":"0x402"}')),
      toast: 'EmailAndPasswordError',
    },
    {
      name: 'an HTML error body',
      settle: (p: Pending<unknown>) => p.reject(failure(500, '<html>')),
      toast: 'NetworkErrorString',
    },
    { name: 'no connection', settle: (p: Pending<unknown>) => p.reject(failure(0, null)), toast: 'NetworkErrorString' },
    { name: 'an empty reply', settle: (p: Pending<unknown>) => p.reject(undefined), toast: 'NetworkErrorString' },
  ])('$name: one toast, no overlay, the page stays', async ({ settle, toast }) => {
    const { page, provider, dialogs, texts, modal, events } = setup();
    page.onLoginButtonClicked({ loginAccount: '', loginPassword: '' });
    settle(provider.logins[0]!.reply);
    await flush();
    vi.advanceTimersByTime(6000);
    await flush();
    expect(texts()).toEqual([`${toast} 1500`]);
    expect(dialogs.open()).toEqual([]);
    expect(events).toEqual([]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('no reply within 5000 ms: one network toast, the attempt is aborted, and a late "0x200" changes nothing', async () => {
    const { page, provider, dialogs, texts, modal, events } = setup();
    page.onLoginButtonClicked({ loginAccount: 'a@b.cn', loginPassword: 'pw' });
    vi.advanceTimersByTime(4999);
    await flush();
    expect(texts()).toEqual([]);
    vi.advanceTimersByTime(1);
    await flush();
    expect(texts()).toEqual(['NetworkErrorString 1500']);
    expect(dialogs.open()).toEqual([]);
    expect(provider.logins[0]!.signal!.aborted).toBe(true);
    provider.logins[0]!.reply.resolve({ Result: '0x200', UserInfo: { MemberName: 'a@b.cn' } });
    await flush();
    vi.advanceTimersByTime(2000);
    expect(texts()).toEqual(['NetworkErrorString 1500']);
    expect(events).toEqual([]);
    expect(provider.writes).toEqual([]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('a pushed login page pops itself only while it is the page shown, and never once it has gone', async () => {
    const { page, fixture, provider, nav } = setup('stack');
    const signIn = async () => {
      page.onLoginButtonClicked({ loginAccount: 'a@b.cn', loginPassword: 'pw' });
      provider.logins[provider.logins.length - 1]!.reply.resolve({
        Result: '0x200',
        UserInfo: { MemberName: 'a@b.cn' },
      });
      await flush();
      vi.advanceTimersByTime(1000);
    };
    page.ionViewDidEnter();
    await signIn();
    expect(nav.pop).toHaveBeenCalledTimes(1);

    page.ionViewDidEnter();
    page.ionViewWillLeave(); // the agreement page was pushed over it
    await signIn();
    expect(nav.pop).toHaveBeenCalledTimes(1);

    page.ionViewDidEnter();
    page.onLoginButtonClicked({ loginAccount: 'a@b.cn', loginPassword: 'pw' });
    provider.logins[provider.logins.length - 1]!.reply.resolve({ Result: '0x200', UserInfo: { MemberName: 'a@b.cn' } });
    await flush();
    fixture.destroy(); // the reader closed it before the dismissal
    vi.advanceTimersByTime(1000);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('LoginRegisterPage registration', () => {
  it('"0x201": the 1000 ms toast, the sign-in overlay 1000 ms later, and the sign-in 2000 ms after the toast with the same account; the passwords are dropped', async () => {
    const { page, provider, dialogs, texts } = setup();
    page.onRegisterButtonClicked({ ...valid });
    expect(provider.registers.map((r) => r.form.registerAccount)).toEqual([valid.registerAccount]);
    expect(page.registerInfo).toEqual(valid);
    provider.registers[0]!.reply.resolve({ Result: '0x201' });
    await flush();
    expect(texts()).toEqual(['RegisterSuccussString 1000']);
    expect(dialogs.open()).toEqual([]);

    vi.advanceTimersByTime(1000);
    await flush();
    expect(dialogs.open().map((o) => o.options)).toEqual([
      { message: 'AutoLoginString', spinner: undefined, cssClass: undefined },
    ]);
    expect(provider.logins).toEqual([]);

    vi.advanceTimersByTime(1000);
    await flush();
    expect(provider.logins.map((l) => l.form)).toEqual([
      { loginAccount: valid.registerAccount, loginPassword: valid.registerPassword },
    ]);
    expect(dialogs.open().map((o) => o.options)).toEqual([undefined]); // the sign-in's own overlay
    expect(page.registerInfo).toBeUndefined();
  });

  it.each([
    {
      name: '"0x401": the address is taken',
      settle: (p: Pending<unknown>) => p.reject(failure(409, '{"Result":"0x401"}')),
      toast: 'EmailRepetitionString',
    },
    {
      name: '"0x400": the data refused',
      settle: (p: Pending<unknown>) => p.reject(failure(400, '{"Result":"0x400"}')),
      toast: 'EmailToastString',
    },
    {
      name: 'another result in a reply',
      settle: (p: Pending<unknown>) => p.resolve({ Result: '0x400' }),
      toast: 'RegisterRefusedString',
    },
    {
      name: 'a body that is not JSON',
      settle: (p: Pending<unknown>) => p.reject(failure(500, 'oops')),
      toast: 'RegisterRefusedString',
    },
    {
      name: 'a body too large for the server',
      settle: (p: Pending<unknown>) => p.reject(failure(413, '{"Message":"request body too large"}')),
      toast: 'RegisterRefusedString',
    },
    { name: 'no connection', settle: (p: Pending<unknown>) => p.reject(failure(0, null)), toast: 'NetworkErrorString' },
    {
      name: 'a reply of JSON null',
      settle: (p: Pending<unknown>) => p.reject(new Error('goToRegister: Server Error')),
      toast: 'RegisterRefusedString',
    },
  ])('$name: one toast and no sign-in', async ({ settle, toast }) => {
    const { page, provider, dialogs, texts } = setup();
    page.onRegisterButtonClicked({ ...valid });
    settle(provider.registers[0]!.reply);
    await flush();
    vi.advanceTimersByTime(6000);
    await flush();
    expect(texts()).toEqual([`${toast} 1500`]);
    expect(dialogs.open()).toEqual([]);
    expect(provider.logins).toEqual([]);
    expect(page.registerInfo).toBeUndefined();
  });

  it('a registration reply after the time-out changes nothing: no second toast, no sign-in', async () => {
    const { page, provider, texts } = setup();
    page.onRegisterButtonClicked({ ...valid });
    vi.advanceTimersByTime(5000);
    await flush();
    provider.registers[0]!.reply.resolve({ Result: '0x201' });
    await flush();
    vi.advanceTimersByTime(3000);
    await flush();
    expect(texts()).toEqual(['NetworkErrorString 1500']);
    expect(provider.logins).toEqual([]);
  });
});

describe('LoginRegisterPage agreement link', () => {
  it('pushes "PageShow2Page" with "Member" on the page\'s own stack', () => {
    const { page, nav } = setup('modal');
    page.useAgreePageClicked();
    expect(nav.push).toHaveBeenCalledWith('PageShow2Page', { type: 'Member' });
  });
});
