import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  bookmark,
  checkmarkCircle,
  cog,
  create,
  flame,
  informationCircle,
  people,
  personCircle,
  personOutline,
} from 'ionicons/icons';
import { AppPage } from '../../app/navigation/app-page';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { NavigationService } from '../../app/navigation/navigation-service';
import { logError } from '../../common/log-error';

// The older icon names, drawn with the installed set's pictures.
addIcons({
  'ios-person-outline': personOutline,
  bookmark,
  'checkmark-circle': checkmarkCircle,
  contact: personCircle,
  contacts: people,
  cog,
  create,
  'information-circle': informationCircle,
  flame,
});

/** The pages this page pushes. */
export type UserPageTarget =
  | 'HistoryUnitsPage'
  | 'PersonalInformationPage'
  | 'AccountSettingPage'
  | 'SystemSettingPage'
  | 'FeedbackPage'
  | 'AboutAppPage';

/** What a tappable row does. */
export type UserPageRowAction =
  'goPersonalInformationPage' | 'goAccountSettingPage' | 'goSystemSettingPage' | 'goFeedbackPage' | 'goAboutAppPage';

/** One row of the list: its icon, label and note; what a tap does, or nothing for a plain row. */
export interface UserPageRow {
  icon: string;
  label: string;
  note?: string;
  action?: UserPageRowAction;
}

export const USER_PAGE_ROWS: readonly UserPageRow[] = [
  { icon: 'contact', label: '个人资讯', note: '已设置', action: 'goPersonalInformationPage' },
  { icon: 'contacts', label: '帐号绑定', action: 'goAccountSettingPage' },
  { icon: 'cog', label: '系统设置', action: 'goSystemSettingPage' },
  { icon: 'create', label: '意见反馈', action: 'goFeedbackPage' },
  { icon: 'information-circle', label: '关于Norvane', action: 'goAboutAppPage' },
  { icon: 'flame', label: '版本', note: '2.0.0' },
];

/**
 * The older user centre, with fixed Chinese texts: the social login modal, the reading record
 * and the older settings, profile and about pages. The back button acts on its content and its
 * stack, so a pushed user centre goes back like any pushed page.
 */
@Component({
  selector: 'page-user',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    BackButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-page.html',
  styleUrl: './user-page.scss',
})
export class UserPage extends AppPage {
  private readonly navigation = inject(NavigationService);

  readonly rows = USER_PAGE_ROWS;

  userActionButtonClicked(): void {
    this.openLoginPage();
  }

  /** The social login modal, even during a page transition; once it has closed the page takes the back button again. */
  openLoginPage(): void {
    this.navigation
      .openModal('LoginModalPage')
      .then((modal) => modal.onDidDismiss())
      .then(
        () => this.hookNativeBackButtonAction(),
        (e: unknown) => logError('open LoginModalPage', e),
      );
  }

  rowSelected(row: UserPageRow): void {
    if (row.action) this[row.action]();
  }

  goHistoryUnitsPage(): void {
    this.pushPage('HistoryUnitsPage');
  }

  goPersonalInformationPage(): void {
    this.pushPage('PersonalInformationPage');
  }

  goAccountSettingPage(): void {
    this.pushPage('AccountSettingPage');
  }

  goSystemSettingPage(): void {
    this.pushPage('SystemSettingPage');
  }

  goFeedbackPage(): void {
    this.pushPage('FeedbackPage');
  }

  goAboutAppPage(): void {
    this.pushPage('AboutAppPage');
  }

  hookNativeBackButtonAction(): void {
    this.registerBackButton();
  }

  /** A push during a transition of this stack is dropped. */
  private pushPage(name: UserPageTarget): void {
    this.pushOnce(name).catch((e: unknown) => logError('open ' + name, e));
  }
}
