import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { CheckboxElement, InputElement } from '../../directives/form-elements/form-elements';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppPage } from '../../app/navigation/app-page';
import { DialogService } from '../../providers/dialog/dialog-service';
import { SocialSignInService } from '../../providers/social/social-sign-in-service';
import { logError } from '../../common/log-error';

addIcons({ 'ios-close': close });

export const LOGIN_FAILED_TITLE = '错误';
export const LOGIN_FAILED = {
  facebook: 'Facebook登入失败',
  google: 'Google登入失败',
  qq: 'QQ登入失败',
} as const;

/**
 * The older social login, with fixed Chinese texts: a phone form wired to nothing and the
 * Facebook, Google, WeChat and QQ sign-ins. A sign-in that succeeds only closes the modal:
 * its answer (it carries the service's tokens) is neither kept nor logged.
 */
@Component({
  selector: 'page-login-modal',
  imports: [IonHeader, IonContent, IonIcon, IonItem, InputElement, IonButton, CheckboxElement],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-modal-page.html',
  styleUrl: './login-modal-page.scss',
})
export class LoginModalPage extends AppPage {
  private readonly socialSignIn = inject(SocialSignInService);
  private readonly dialogs = inject(DialogService);

  closePage(): void {
    this.pageModal?.dismiss().catch((e: unknown) => logError('close LoginModalPage', e));
  }

  loginWithFacebook(): Promise<void> {
    return this.signIn('Facebook', () => this.socialSignIn.loginWithFacebook(), LOGIN_FAILED.facebook);
  }

  loginWithGoogle(): Promise<void> {
    return this.signIn('Google', () => this.socialSignIn.loginWithGoogle(), LOGIN_FAILED.google);
  }

  loginWithQQ(): Promise<void> {
    return this.signIn('QQ', () => this.socialSignIn.loginWithQQ(), LOGIN_FAILED.qq);
  }

  /** Only asks whether WeChat is there (it signs nobody in); a failure, such as a build without WeChat, is logged. */
  async weChatSingIn(): Promise<void> {
    try {
      await this.socialSignIn.loginWithWeChat();
    } catch (e) {
      logError('WeChat login', e);
    }
  }

  presentAlert(title: string, subtitle: string): void {
    this.dialogs.showAlert(title, subtitle, 'Ok');
  }

  /** Success closes the modal; a failure shows the service's alert and the modal stays. Never rejects. */
  private async signIn(service: string, login: () => Promise<unknown>, failure: string): Promise<void> {
    try {
      await login();
    } catch (e) {
      logError(service + ' login', e);
      this.presentAlert(LOGIN_FAILED_TITLE, failure);
      return;
    }
    this.closePage();
  }
}
