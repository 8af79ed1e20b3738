import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { InputElement } from '../../directives/form-elements/form-elements';
import { EmailFormType } from '../../providers/login-register/login-status';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';

const IMG = 'assets/imgs/login-register/';
export const PASSWORD_HIDDEN_ICON = IMG + 'noneIcon@3x.png';
export const PASSWORD_SHOWN_ICON = IMG + 'showIcon@3x.png';
export const PROTOCOL_ICON = IMG + 'checkIcon@3x.png';
export const PROTOCOL_CHECKED_ICON = IMG + 'checkedIcon@3x.png';
export const STATUS_ICON = IMG + 'statusIcon@3x.png';

/** The texts of the form, translated by the page. */
export interface LoginRegisterTexts {
  emailLogin: string;
  emailRegister: string;
  email: string;
  password: string;
  login: string;
  confirmPassword: string;
  protocolText: string;
  userAgree: string;
  register: string;
}

/** The login form as the login button hands it over. */
export interface LoginRecord {
  loginAccount: string;
  loginPassword: string;
}

/** The registration form as the register button hands it over. */
export interface RegisterRecord {
  isAgreeProtocol: boolean;
  registerAccount: string;
  registerPassword: string;
  registerAffirmPassword: string;
}

/** The text an `ion-input` event carries. */
function typed(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

/**
 * The two tabs of the e-mail login page, "Log in" and "Register", with their forms. It keeps
 * what is typed (switching tabs loses nothing), the password visibility and the agreement tick,
 * and reports every press to the page; checking and sending are the page's.
 */
@Component({
  selector: 'login-register-selection',
  imports: [IonGrid, IonRow, IonCol, InputElement, NgTemplateOutlet, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-register-selection.component.html',
  styleUrl: './login-register-selection.component.scss',
})
export class LoginRegisterSelectionComponent implements OnInit {
  readonly emailTypeInput = input<string | undefined>(undefined, { alias: 'emailType' });
  readonly i18nFontData = input<Partial<LoginRegisterTexts>>({});
  readonly protocolIconInput = input<string | undefined>(undefined, { alias: 'protocolIcon' });
  readonly loginAccountInput = input<string | undefined>(undefined, { alias: 'loginAccount' });
  readonly registerAccountInput = input<string | undefined>(undefined, { alias: 'registerAccount' });
  readonly registerPasswordInput = input<string | undefined>(undefined, { alias: 'registerPassword' });
  readonly registerAffirmPasswordInput = input<string | undefined>(undefined, { alias: 'registerAffirmPassword' });

  readonly changeToEmailLoginClicked = output<void>();
  readonly changeToEmailRegisterClicked = output<void>();
  readonly loginButtonClicked = output<LoginRecord>();
  readonly registerButtonClicked = output<RegisterRecord>();
  readonly useAgreePageClicked = output<void>();

  readonly EmailTypeOfCompoents = { register: EmailFormType.Register, login: EmailFormType.Login } as const;
  readonly statusIcon = STATUS_ICON;

  readonly emailType = linkedSignal<string>(() => this.emailTypeInput() ?? EmailFormType.Login);
  readonly loginAccount = linkedSignal(() => this.loginAccountInput() ?? '');
  readonly loginPassword = signal('');
  readonly registerAccount = linkedSignal(() => this.registerAccountInput() ?? '');
  readonly registerPassword = linkedSignal(() => this.registerPasswordInput() ?? '');
  readonly registerAffirmPassword = linkedSignal(() => this.registerAffirmPasswordInput() ?? '');
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly passwordIcon = signal(PASSWORD_HIDDEN_ICON);
  readonly isAgreeProtocol = signal(false);
  readonly protocolIcon = linkedSignal(() => this.protocolIconInput() ?? PROTOCOL_ICON);

  private readonly loginRegister = inject(LoginRegisterService);

  ngOnInit(): void {
    this.changeToEmailLogin();
    this.getAccountFromLocal();
  }

  /** The remembered account fills the login e-mail, replacing what is there by then. */
  getAccountFromLocal(): void {
    this.loginRegister.getRememberAccountFromLocal().then(
      (account) => this.loginAccount.set(account ?? ''),
      () => undefined, // the field keeps its content
    );
  }

  changeToEmailLogin(): void {
    this.emailType.set(EmailFormType.Login);
    this.changeToEmailLoginClicked.emit();
  }

  changeToEmailRegister(): void {
    this.emailType.set(EmailFormType.Register);
    this.changeToEmailRegisterClicked.emit();
  }

  /** One eye state for the three password fields. */
  hideShowPassword(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    this.passwordType.update((t) => (t === 'text' ? 'password' : 'text'));
    this.passwordIcon.update((icon) => (icon === PASSWORD_HIDDEN_ICON ? PASSWORD_SHOWN_ICON : PASSWORD_HIDDEN_ICON));
  }

  selectProtocol(): void {
    this.protocolIcon.update((icon) => (icon === PROTOCOL_ICON ? PROTOCOL_CHECKED_ICON : PROTOCOL_ICON));
    this.isAgreeProtocol.set(this.protocolIcon() !== PROTOCOL_ICON);
  }

  goToLogin(): void {
    this.loginButtonClicked.emit({ loginAccount: this.loginAccount(), loginPassword: this.loginPassword() });
  }

  goToRegister(): void {
    this.registerButtonClicked.emit({
      isAgreeProtocol: this.isAgreeProtocol(),
      registerAccount: this.registerAccount(),
      registerPassword: this.registerPassword(),
      registerAffirmPassword: this.registerAffirmPassword(),
    });
  }

  useAgreePage(): void {
    this.useAgreePageClicked.emit();
  }

  protected readonly typed = typed;
}
