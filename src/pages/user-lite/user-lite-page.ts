import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { AppPage } from '../../app/navigation/app-page';
import type { PageName } from '../../contracts/page-params';
import { FontSizeSheet } from '../../providers/font-size/font-size-sheet';
import { DialogService } from '../../providers/dialog/dialog-service';
import { EventHandler, EventName, EventService } from '../../providers/event/event-service';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { LoginRegisterService } from '../../providers/login-register/login-register-service';
import { LanguageBoundStores } from '../../providers/language-bound-stores/language-bound-stores';
import { FontSizePixel, fontSizePixelOf } from '../../providers/font-size/font-size';
import { FontSizeService } from '../../providers/font-size/font-size-service';
import { AppShell } from '../../platform/app-shell';
import { logError } from '../../common/log-error';

export type UserLiteTarget = 'FavoriteUnitsPage' | 'HistoryUnitsPage' | 'LanguageSettingPage' | 'AboutUsPage';

/** The Version row's note when the platform cannot tell the version. */
export const VERSION_UNAVAILABLE_KEY = 'UserLitePage.Component.VersionUnavailable';

/** The pages behind the login gate. */
const GO_CHECK_PAGE_NAMES: ReadonlySet<PageName> = new Set<PageName>(['FavoriteUnitsPage', 'HistoryUnitsPage']);

const SVG = 'assets/svg/';

/**
 * The user centre tab: the login header (or the signed-in account), favourites and history
 * behind the login gate, the font size, the language, About Us, the version, and the logout.
 */
@Component({
  selector: 'page-user-lite',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, IonNote, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-lite-page.html',
  styleUrl: './user-lite-page.scss',
})
export class UserLitePage extends AppPage {
  protected override readonly statusBarStyle = 'overlays';

  private readonly language = inject(LanguageDataService);
  private readonly loginRegister = inject(LoginRegisterService);
  private readonly fontSizes = inject(FontSizeService);
  private readonly shell = inject(AppShell);
  private readonly dialogs = inject(DialogService);
  private readonly events = inject(EventService);
  private readonly languageBoundStores = inject(LanguageBoundStores);
  private readonly fontSizeSheet = inject(FontSizeSheet);

  readonly islogin = signal(false);
  readonly userName = signal('');
  readonly fontSizeValue = signal<FontSizePixel>(FontSizePixel.Medium);
  readonly fontSizeValueTitle = signal('');
  readonly versionValue = signal('');
  readonly goCheckPageNames = GO_CHECK_PAGE_NAMES;

  private confirmString = '';
  private cancelString = '';
  /** Bumped by each read of the login state and by a logout: only the latest read is shown. */
  private loginReads = 0;

  constructor() {
    super();
    addIcons({
      'custom-icon-user-favorite': SVG + 'custom-icon-user-favorite.svg',
      'custom-icon-user-history': SVG + 'custom-icon-user-history.svg',
      'custom-icon-user-font-size': SVG + 'custom-icon-user-font-size.svg',
      'custom-icon-user-language': SVG + 'custom-icon-user-language.svg',
      'custom-icon-user-about': SVG + 'custom-icon-user-about.svg',
      'custom-icon-user-version': SVG + 'custom-icon-user-version.svg',
    });
    this.prepareLanguageTranslate();
    this.getAppVersionNumber();
    const onRefresh: EventHandler = () => void this.getUserStorage();
    this.events.subscribeEvent(EventName.ListRefresh, onRefresh);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribeEvent(EventName.ListRefresh, onRefresh));
  }

  ionViewWillEnter(): void {
    this.getFontSizeValue();
    void this.getUserStorage();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.getFontSizeValue();
    void this.getUserStorage();
  }

  // ---- Header

  openLogin(): void {
    this.loginRegister.openLoginPage(() => void this.getUserStorage());
  }

  /**
   * Reads the login state and, when signed in, the remembered account, and shows both together.
   * A read overtaken by a later one (or by a logout) shows nothing; a failed read leaves the header.
   */
  async getUserStorage(options: { afterLogout?: boolean } = {}): Promise<void> {
    const turn = ++this.loginReads;
    try {
      const signedIn = await this.loginRegister.isSignedIn();
      if (turn !== this.loginReads) return;
      if (!signedIn) {
        this.islogin.set(false);
        this.userName.set('');
        return;
      }
      const account = await this.loginRegister.getRememberAccountFromLocal();
      if (turn !== this.loginReads) return;
      this.userName.set(account ?? '');
      this.islogin.set(true);
    } catch (e) {
      logError('read the login state', e);
      // After a logout the reader is shown as logged out, whatever the store answers.
      if (options.afterLogout && turn === this.loginReads) this.islogin.set(false);
    }
  }

  // ---- Rows

  goOtherPage(pageName: UserLiteTarget): void {
    const nav = this.idleNav();
    if (!nav) return;
    const failed = (e: unknown) => logError(`open ${pageName}`, e);
    if (this.goCheckPageNames.has(pageName)) {
      this.loginRegister.requireSignIn(nav, pageName, {}).catch(failed);
    } else {
      nav.push(pageName).catch(failed);
    }
  }

  getFontSizeValue(): void {
    const px = fontSizePixelOf(this.fontSizes.getFontSize());
    this.fontSizeValue.set(px);
    this.fontSizeValueTitle.set(this.language.useTranslate(this.fontSizeKey(px)));
  }

  private fontSizeKey(px: FontSizePixel): string {
    switch (px) {
      case FontSizePixel.Large:
        return 'UserLitePage.Component.Large';
      case FontSizePixel.Small:
        return 'UserLitePage.Component.Small';
      default:
        return 'UserLitePage.Component.Medium';
    }
  }

  async presentFontSizeActionSheet(): Promise<void> {
    try {
      await this.fontSizeSheet.presentFontSizeActionSheet(this.fontSizeValue());
    } catch (e) {
      logError('font size sheet', e);
    }
    this.getFontSizeValue();
  }

  getAppVersionNumber(): void {
    this.shell.getVersion().then(
      (version) => this.versionValue.set(version),
      (e) => {
        logError('fetchAppVersionNumber', e);
        this.versionValue.set(this.language.useTranslate(VERSION_UNAVAILABLE_KEY));
      },
    );
  }

  // ---- Logout

  outLogin(): void {
    this.prepareLanguageTranslate();
    this.dialogs.showConfirmDialog(
      this.language.useTranslate('UserLitePage.Component.LoginOutMes'),
      this.confirmString,
      this.cancelString,
      () => void this.logout(),
    );
  }

  /**
   * Signs the reader out and clears the data bound to them. Every step runs even when one
   * fails; the font size and the language stay. The header shows the state read afterwards.
   */
  async logout(): Promise<void> {
    this.loginReads++; // a read still on its way must not show the account again
    await this.step('setUnLoginStatusToLocal', () => this.loginRegister.setUnLoginStatusToLocal());
    const removingUserInfo = this.step('removeUserInfoFromLocal', () => this.loginRegister.removeUserInfoFromLocal());
    await this.step('removeRememberAccountFromLocal', () => this.loginRegister.removeRememberAccountFromLocal());
    // Newspaper and magazine lists with their pins, both histories, both local favourite lists.
    await this.step("clear the reader's stores", () => this.languageBoundStores.clearAll());
    await removingUserInfo;
    await this.getUserStorage({ afterLogout: true });
  }

  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (e) {
      logError(name, e);
    }
  }

  private prepareLanguageTranslate(): void {
    this.confirmString ||= this.language.useTranslate('HistoryUnitsPage.Component.Confirm');
    this.cancelString ||= this.language.useTranslate('HistoryUnitsPage.Component.Cancel');
  }
}
