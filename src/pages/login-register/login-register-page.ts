import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppPage, BackButtonScope } from '../../app/navigation/app-page';
import {
  LoginRecord,
  LoginRegisterSelectionComponent,
  LoginRegisterTexts,
  PROTOCOL_ICON,
  RegisterRecord,
} from '../../components/login-register-selection/login-register-selection.component';
import { NativeToast } from '../../platform/native-toast';
import { CloseLoading, DialogService, LoadingOptions } from '../../providers/dialog/dialog-service';
import { EventName, EventService, RefreshScope } from '../../providers/event/event-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import {
  LOGIN_PAGE,
  LoginRegisterService,
  resultCodeOfFailure,
} from '../../providers/login-register/login-register-service';
import { EmailFormType, LoginResultCode } from '../../providers/login-register/login-status';
import { LoginResult, RegisterResult } from '../../providers/login-register/user-info';
import {
  RegistrationFailure,
  RegistrationRefusal,
  checkRegistrationInfo,
  registrationFailure,
} from './registration-check';
import { logError } from '../../common/log-error';

/** How long the page waits for a reply before it calls the attempt a network failure. */
export const LOGIN_TIMEOUT_MS = 5000;
/** After a sign-in, the page closes this long after the reply. */
export const CLOSE_AFTER_LOGIN_MS = 1000;
/** After a registration: the overlay of the automatic sign-in, then the sign-in itself. */
export const AUTO_LOGIN_OVERLAY_MS = 1000;
export const AUTO_LOGIN_MS = 2000;

const TOAST_MS = 1500;
const REGISTER_TOAST_MS = 1000;

/** How an attempt ended: the server's reply, its failure, or the time-out first. */
type Outcome = { kind: 'reply'; value: unknown } | { kind: 'failure'; error: unknown } | { kind: 'timeout' };

// The framework's close icon under the name the page uses.
addIcons({ 'ios-close': close });

/**
 * E-mail login and registration. Registrations are checked before they are sent; each attempt
 * races the server against a 5 s time-out and ends in exactly one message. A registration is
 * followed by an automatic sign-in; a sign-in announces itself and closes the page.
 */
@Component({
  selector: 'page-login-register',
  imports: [IonHeader, IonContent, IonIcon, LoginRegisterSelectionComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-register-page.html',
  styleUrl: './login-register-page.scss',
})
export class LoginRegisterPage extends AppPage implements OnDestroy {
  /** The page below keeps the back button (in its own modal, the modal's registration does). */
  protected override readonly backButtonScope: BackButtonScope = 'none';

  private readonly language = inject(LanguageDataService);
  private readonly loginRegister = inject(LoginRegisterService);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(NativeToast);
  private readonly events = inject(EventService);

  readonly emailType = signal<string | undefined>(undefined);
  readonly protocolIcon = PROTOCOL_ICON;
  /** The registration being sent; dropped once its automatic sign-in has started, or it failed. */
  registerInfo?: RegisterRecord;
  registerIsError = false;

  readonly i18nFontData: LoginRegisterTexts = {
    emailLogin: this.language.useTranslate('LoginRegisterPage.Component.EmailLogin'),
    emailRegister: this.language.useTranslate('LoginRegisterPage.Component.EmailRegister'),
    email: this.language.useTranslate('LoginRegisterPage.Component.Email'),
    password: this.language.useTranslate('LoginRegisterPage.Component.Password'),
    login: this.language.useTranslate('LoginRegisterPage.Component.Login'),
    confirmPassword: this.language.useTranslate('LoginRegisterPage.Component.ConfirmPassword'),
    protocolText: this.language.useTranslate('LoginRegisterPage.Component.ProtocolText'),
    userAgree: this.language.useTranslate('LoginRegisterPage.Component.UseAgree'),
    register: this.language.useTranslate('LoginRegisterPage.Component.Register'),
  };
  private readonly emailToastString = this.language.useTranslate('LoginRegisterPage.Component.EmailToastString');
  private readonly passwordToastString = this.language.useTranslate('LoginRegisterPage.Component.PasswordToastString');
  private readonly passwordInconformityString = this.language.useTranslate(
    'LoginRegisterPage.Component.PasswordInconformityString',
  );
  private readonly agreeProtocolString = this.language.useTranslate('LoginRegisterPage.Component.AgreeProtocolString');
  private readonly registerSuccessString = this.language.useTranslate(
    'LoginRegisterPage.Component.RegisterSuccussString',
  );
  private readonly emailRepetitionString = this.language.useTranslate(
    'LoginRegisterPage.Component.EmailRepetitionString',
  );
  private readonly autoLoginString = this.language.useTranslate('LoginRegisterPage.Component.AutoLoginString');
  private readonly loginSuccessString = this.language.useTranslate('LoginRegisterPage.Component.LoginSuccussString');
  private readonly emailAndPasswordError = this.language.useTranslate(
    'LoginRegisterPage.Component.EmailAndPasswordError',
  );
  private readonly networkErrorString = this.language.useTranslate('LoginRegisterPage.Component.NetworkErrorString');
  private readonly registerRefusedString = this.language.useTranslate(
    'LoginRegisterPage.Component.RegisterRefusedString',
  );

  /** The page has left its stack (or its modal): late timers leave everything as it is. */
  private gone = false;
  /** The page is the one shown on its stack (nothing pushed over it). */
  private shown = false;

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.shown = false;
  }

  // ---- Form outputs

  onChangeToEmailLoginClicked(): void {
    this.emailType.set(EmailFormType.Login);
  }

  onChangeToEmailRegisterClicked(): void {
    this.emailType.set(EmailFormType.Register);
  }

  /** The user agreement, above this page on its own stack; its back button returns to the form as it was. */
  useAgreePageClicked(): void {
    if (!this.nav) {
      logError('open PageShow2Page: the login page has no stack of its own');
      return;
    }
    this.nav.push('PageShow2Page', { type: 'Member' }).catch((e) => logError('open PageShow2Page', e));
  }

  closeLoginPage(): void {
    this.dismissOwnView();
  }

  // ---- Registration

  onRegisterButtonClicked(record: RegisterRecord): void {
    this.registerInfo = record;
    const refusal = this.checkRegistrationInfo();
    if (refusal) {
      this.registerInfo = undefined;
      return;
    }
    const loading = this.createLoading();
    void this.race(this.loginRegister.goToRegister(record)).then((outcome) =>
      this.settleRegistration(outcome, loading, record),
    );
  }

  /** Checks `registerInfo`; on a refusal shows its message and answers it. */
  checkRegistrationInfo(): RegistrationRefusal | undefined {
    const refusal = checkRegistrationInfo(this.registerInfo ?? {});
    this.registerIsError = refusal !== undefined;
    if (refusal) this.toastShow(this.refusalText(refusal));
    return refusal;
  }

  private refusalText(refusal: RegistrationRefusal): string {
    switch (refusal) {
      case 'email':
        return this.emailToastString;
      case 'password':
        return this.passwordToastString;
      case 'inconformity':
        return this.passwordInconformityString;
      case 'agreement':
        return this.agreeProtocolString;
    }
  }

  private async settleRegistration(
    outcome: Outcome,
    loading: Promise<CloseLoading>,
    record: RegisterRecord,
  ): Promise<void> {
    if (
      outcome.kind === 'reply' &&
      new RegisterResult(outcome.value as Record<string, unknown>).result === LoginResultCode.Registered
    ) {
      await this.loadingDismissAndToastShowOfRegister(loading, this.registerSuccessString);
      this.goToAutoLogin(record);
      return;
    }
    if (this.registerInfo === record) this.registerInfo = undefined;
    await this.loadingDismissAndToastShow(loading, this.registrationFailureText(registrationFailure(outcome)));
  }

  private registrationFailureText(failure: RegistrationFailure): string {
    switch (failure) {
      case 'email-used':
        return this.emailRepetitionString;
      case 'email':
        return this.emailToastString;
      case 'refused':
        return this.registerRefusedString;
      case 'network':
        return this.networkErrorString;
    }
  }

  /** The sign-in that follows a registration, with its address and password; they are dropped once it starts. */
  goToAutoLogin(record: RegisterRecord): void {
    let form: LoginRecord | undefined = {
      loginAccount: record.registerAccount,
      loginPassword: record.registerPassword,
    };
    let overlay: Promise<CloseLoading> | undefined;
    setTimeout(() => {
      overlay = this.createLoading({ message: this.autoLoginString, spinner: undefined, cssClass: undefined });
    }, AUTO_LOGIN_OVERLAY_MS);
    setTimeout(() => {
      if (overlay) void this.closeLoading(overlay);
      const login = form!;
      form = undefined;
      if (this.registerInfo === record) this.registerInfo = undefined;
      this.onLoginButtonClicked(login);
    }, AUTO_LOGIN_MS);
  }

  // ---- Sign-in

  /** Sends the login record as it is: no check, empty fields are sent empty. */
  onLoginButtonClicked(record: LoginRecord): void {
    const loading = this.createLoading();
    const attempt = new AbortController();
    void this.race(this.loginRegister.goToLogin(record, { signal: attempt.signal })).then((outcome) => {
      // A reply after the time-out signs nobody in.
      if (outcome.kind === 'timeout') attempt.abort();
      return this.settleLogin(outcome, loading);
    });
  }

  private async settleLogin(outcome: Outcome, loading: Promise<CloseLoading>): Promise<void> {
    if (outcome.kind === 'reply') {
      const result = new LoginResult(outcome.value as Record<string, unknown>);
      if (result.result === LoginResultCode.SignedIn) {
        setTimeout(() => this.dismissOwnView(), CLOSE_AFTER_LOGIN_MS);
        this.events.publishEvent(EventName.ListRefresh, RefreshScope.All);
        this.setAccountInfoToLocal(result.userInfo.memberName ?? '');
        await this.loadingDismissAndToastShow(loading, this.loginSuccessString);
        return;
      }
      await this.loadingDismissAndToastShow(loading, this.networkErrorString);
      return;
    }
    const wrongAccount =
      outcome.kind === 'failure' && resultCodeOfFailure(outcome.error) === LoginResultCode.WrongAccount;
    await this.loadingDismissAndToastShow(loading, wrongAccount ? this.emailAndPasswordError : this.networkErrorString);
  }

  setAccountInfoToLocal(account: string): void {
    this.loginRegister.setRememberAccountToLocal(account);
    this.loginRegister.setLoginingStatusToLocal();
  }

  // ---- Small operations

  /** Answers 5000 ms after the call; never fails, never cancelled. */
  timeout(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, LOGIN_TIMEOUT_MS));
  }

  /** The request against the time-out: the first to settle decides, the other answers into nothing. */
  private race(request: Promise<unknown>): Promise<Outcome> {
    return Promise.race<Outcome>([
      request.then(
        (value): Outcome => ({ kind: 'reply', value }),
        (error): Outcome => ({ kind: 'failure', error }),
      ),
      this.timeout().then((): Outcome => ({ kind: 'timeout' })),
    ]);
  }

  /**
   * Removes the page's own view: its modal, or itself from its stack while it is the page shown
   * there. Once the reader has left it, nothing happens, so the page beneath is never popped.
   */
  private dismissOwnView(): void {
    if (this.gone) return;
    if (this.pageModal && this.pageModal.pageName === LOGIN_PAGE) {
      this.pageModal.dismiss().catch((e) => logError('close the login page', e));
    } else if (this.nav && this.shown) {
      this.shown = false;
      this.nav.pop().catch((e) => logError('close the login page', e));
    }
  }

  toastShow(text: string): void {
    this.showToast(text, TOAST_MS);
  }

  toastShowOfRegister(text: string): void {
    this.showToast(text, REGISTER_TOAST_MS);
  }

  private showToast(text: string, durationMs: number): void {
    this.toasts.show(text, durationMs, 'center').catch((e) => logError('toast', e));
  }

  /** The app's loading overlay, shown at once; a failure to show it leaves nothing to close. */
  createLoading(options?: LoadingOptions): Promise<CloseLoading> {
    return this.dialogs.createLoading(options).catch((e) => {
      logError('loading overlay', e);
      return async () => undefined;
    });
  }

  private async closeLoading(loading: Promise<CloseLoading>): Promise<void> {
    try {
      await (
        await loading
      )();
    } catch (e) {
      logError('close the loading overlay', e);
    }
  }

  async loadingDismissAndToastShow(loading: Promise<CloseLoading>, text: string): Promise<void> {
    await this.closeLoading(loading);
    this.toastShow(text);
  }

  async loadingDismissAndToastShowOfRegister(loading: Promise<CloseLoading>, text: string): Promise<void> {
    await this.closeLoading(loading);
    this.toastShowOfRegister(text);
  }
}
