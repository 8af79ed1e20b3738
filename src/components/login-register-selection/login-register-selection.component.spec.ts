import { TestBed } from '@angular/core/testing';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import {
  LoginRegisterSelectionComponent,
  PASSWORD_HIDDEN_ICON,
  PASSWORD_SHOWN_ICON,
  PROTOCOL_CHECKED_ICON,
  PROTOCOL_ICON,
} from './login-register-selection.component';

function setup(remembered: Promise<string | undefined>) {
  TestBed.configureTestingModule({
    providers: [{ provide: LoginRegisterService, useValue: { getRememberAccountFromLocal: () => remembered } }],
  });
  TestBed.overrideComponent(LoginRegisterSelectionComponent, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(LoginRegisterSelectionComponent);
  const reported: string[] = [];
  const form = fixture.componentInstance;
  form.changeToEmailLoginClicked.subscribe(() => reported.push('login'));
  form.changeToEmailRegisterClicked.subscribe(() => reported.push('register'));
  form.loginButtonClicked.subscribe((r) => reported.push('login ' + JSON.stringify(r)));
  form.registerButtonClicked.subscribe((r) => reported.push('register ' + JSON.stringify(r)));
  fixture.detectChanges();
  return { form, reported };
}

describe('LoginRegisterSelectionComponent', () => {
  it('starts on the login tab and reports it; the remembered account replaces what was typed meanwhile', async () => {
    let answer!: (v: string | undefined) => void;
    const { form, reported } = setup(new Promise((r) => (answer = r)));
    expect(form.emailType()).toBe('emailLogin');
    expect(reported).toEqual(['login']);
    form.loginAccount.set('typed@first.cn');
    answer('known@example.com');
    await Promise.resolve();
    expect(form.loginAccount()).toBe('known@example.com');
  });

  it('nothing remembered leaves the field empty; a failed read leaves it as it is', async () => {
    const none = setup(Promise.resolve(undefined));
    await Promise.resolve();
    expect(none.form.loginAccount()).toBe('');
    TestBed.resetTestingModule();
    const failed = setup(Promise.reject(new Error('store broken')));
    failed.form.loginAccount.set('typed@first.cn');
    await Promise.resolve();
    await Promise.resolve();
    expect(failed.form.loginAccount()).toBe('typed@first.cn');
  });

  it('one eye for the three password fields; two ticks leave the agreement unticked', () => {
    const { form } = setup(Promise.resolve(undefined));
    const tap = new Event('click');
    const stopped = vi.spyOn(tap, 'stopPropagation');
    form.hideShowPassword(tap);
    expect([form.passwordType(), form.passwordIcon()]).toEqual(['text', PASSWORD_SHOWN_ICON]);
    expect(stopped).toHaveBeenCalled();
    form.hideShowPassword();
    expect([form.passwordType(), form.passwordIcon()]).toEqual(['password', PASSWORD_HIDDEN_ICON]);

    form.selectProtocol();
    expect([form.protocolIcon(), form.isAgreeProtocol()]).toEqual([PROTOCOL_CHECKED_ICON, true]);
    form.selectProtocol();
    expect([form.protocolIcon(), form.isAgreeProtocol()]).toEqual([PROTOCOL_ICON, false]);
  });

  it('switching tabs keeps every field; a tap on the active tab reports it again; buttons send the fields as they are', () => {
    const { form, reported } = setup(Promise.resolve(undefined));
    form.changeToEmailRegister();
    form.registerAccount.set(' a@b.cn ');
    form.registerPassword.set('abc123');
    form.selectProtocol();
    form.changeToEmailLogin();
    form.changeToEmailLogin();
    form.changeToEmailRegister();
    expect([form.registerAccount(), form.registerPassword(), form.isAgreeProtocol()]).toEqual([
      ' a@b.cn ',
      'abc123',
      true,
    ]);
    form.goToRegister();
    form.goToLogin();
    expect(reported).toEqual([
      'login',
      'register',
      'login',
      'login',
      'register',
      'register {"isAgreeProtocol":true,"registerAccount":" a@b.cn ","registerPassword":"abc123","registerAffirmPassword":""}',
      'login {"loginAccount":"","loginPassword":""}',
    ]);
  });
});
