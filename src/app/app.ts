import { ChangeDetectionStrategy, Component, Type, effect, inject, signal, untracked } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { AppShell } from '../platform/app-shell';
import { GeoPosition } from '../platform/geo-position';
import { KeyValueStore } from '../platform/key-value-store';
import { NativeDialog } from '../platform/native-dialog';
import { NativeToast } from '../platform/native-toast';
import { SplashScreenControl } from '../platform/splash-screen';
import { ApiUrlService, ServerAddress } from '../providers/api-url/api-url-service';
import { CategoryDataService } from '../providers/category-data/category-data-service';
import { LanguageDataService } from '../providers/language-data/language-data-service';
import { LoginRegisterService } from '../providers/login-register/login-register-service';
import { BackButtonService } from '../providers/back-button/back-button-service';
import { FontSizeService } from '../providers/font-size/font-size-service';
import { LanguageResetService } from '../providers/language-reset/language-reset-service';
import { NetworkService } from '../providers/network/network-service';
import { HOT_CHANNEL_ID, UnitsDataService } from '../providers/units-data/units-data-service';
import { Category } from '../records/category';
import { TabsPage } from '../pages/tabs/tabs-page';
import { reasonOf } from '../common/reason-of';
import { logError } from '../common/log-error';

export const ROOT_PAGE = 'TabsPage';
export const SPLASH_HIDE_DELAY_MS = 500;
/** English in every language: the translations may not have loaded. */
export const FAILURE_ALERT = { message: '', title: 'Unable to Fetch Data', button: 'Reconnect' } as const;
/** Told once, when the device store has failed and settings last for this session only. */
export const SETTINGS_NOT_KEPT = 'AppComponent.Component.SettingsNotKept';
const SETTINGS_NOT_KEPT_EN = 'Settings cannot be saved on this device: your changes last until the app is closed.';
const SETTINGS_NOT_KEPT_MS = 3000;

/**
 * The root: once the platform is ready it starts the network watcher, points the app at the
 * release server, asks for the position, prepares the language, the login state and the
 * categories, and then shows the tab page. A failed step shows an alert whose button runs
 * the sequence again from the language step.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, NgComponentOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      @if (rootComponent(); as root) {
        <ng-container *ngComponentOutlet="root" />
      }
    </ion-app>
  `,
})
export class AppComponent {
  private readonly network = inject(NetworkService);
  private readonly languageData = inject(LanguageDataService);
  private readonly categoryData = inject(CategoryDataService);
  private readonly unitsData = inject(UnitsDataService);
  private readonly loginRegister = inject(LoginRegisterService);
  private readonly apiUrl = inject(ApiUrlService);
  private readonly shell = inject(AppShell);
  private readonly splashScreen = inject(SplashScreenControl);
  private readonly nativeDialog = inject(NativeDialog);
  private readonly geoPosition = inject(GeoPosition);
  private readonly store = inject(KeyValueStore);
  private readonly toast = inject(NativeToast);
  private settingsNoticeShown = false;

  /** Registered name of the root page; set once, when start-up has succeeded. */
  readonly rootPage = signal<string | undefined>(undefined);
  readonly rootComponent = signal<Type<unknown> | undefined>(undefined);
  errorLanguages = false;
  errorCategories = false;

  constructor() {
    // Services that act from start-up on: the hardware back button's one action, the reset after a
    // language change, and the stored font size's read (done before a unit page asks for it).
    inject(BackButtonService);
    inject(LanguageResetService);
    inject(FontSizeService);
    this.shell.ready().then(
      () => this.onPlatformReady(),
      (e) => logError('platform ready', e),
    );
    // A failing device store is told once the reader sees the app, whenever it fails.
    effect(() => {
      if (this.store.sessionOnly() && this.rootComponent()) untracked(() => this.tellSettingsNotKept());
    });
  }

  private tellSettingsNotKept(): void {
    if (this.settingsNoticeShown) return;
    this.settingsNoticeShown = true;
    this.languageData
      .whenTranslated(SETTINGS_NOT_KEPT)
      .catch(() => '')
      .then((text) => this.toast.show(text || SETTINGS_NOT_KEPT_EN, SETTINGS_NOT_KEPT_MS, 'center'))
      .catch((e) => logError('settings notice', e));
  }

  private onPlatformReady(): void {
    this.network.subscribeWithEvent();
    this.prepareConfigData();
    // Asked once; nothing waits for the answer, and a refusal changes nothing.
    this.geoPosition.getCurrentPosition().catch(() => undefined);
  }

  prepareConfigData(): void {
    this.apiUrl.prepareConfigUrl(ServerAddress.Release);
    void this.initializeLanguages();
  }

  async initializeLanguages(): Promise<void> {
    try {
      await this.languageData.fetchAllLanguages();
      await this.languageData.setCurrentLanguageCode();
    } catch (e) {
      logError(reasonOf(e));
      this.errorLanguages = true;
      this.presentDialog(true);
      return;
    }
    this.errorLanguages = false;
    void this.initializeCategories();
    this.presentDialog(false);
  }

  async initializeCategories(): Promise<void> {
    this.loginRegister.getUserInfoFromLocal().catch((e) => logError(reasonOf(e)));
    try {
      await this.keepLoginStatusInTheLocal();
      const lcid = this.languageData.getCurrentLcid();
      this.categoryData.setLcid(lcid);
      // The top units need only the LCID: asked for alongside the categories.
      this.unitsData.setLcid(lcid);
      void this.unitsData.prefetchTopUnitsData();
      // On a later start the first list is known from storage: it travels with the categories.
      // On a first start the server's list usually begins with the hot channel, whose page 1 needs
      // only the LCID; when it does not, the first list asks for its own page once it is known.
      const first = await this.categoryData.getStoredSelectedUserCategory();
      this.unitsData.prefetchFirstPageOf(first ?? new Category({ ChannelID: HOT_CHANNEL_ID, CategoryText: '' }));
      await this.categoryData.prepareCategoriesData();
      this.unitsData.initCategoryUnitArray();
      // The first list's page 1 travels while the tab page is built: the Express tab opens on the selected category.
      void this.unitsData.prefetchUnitsData(Math.max(0, this.categoryData.getSelectedCategoryIndex()));
      this.errorCategories = false;
      if (!this.errorLanguages && !this.errorCategories) this.showRootPage();
    } catch (e) {
      logError(reasonOf(e));
      this.errorCategories = true;
    }
    this.presentDialog(this.errorLanguages, this.errorCategories);
  }

  /** After start-up the stored login state is always "login" or "notLogin". */
  async keepLoginStatusInTheLocal(): Promise<void> {
    const isLogin = await this.loginRegister.isLoginStateStored();
    if (!isLogin) this.loginRegister.setUnLoginStatusToLocal();
  }

  presentDialog(languagesFailed: boolean, categoriesFailed = false): void {
    if (!languagesFailed && !categoriesFailed) return;
    const { message, title, button } = FAILURE_ALERT;
    this.nativeDialog.alert(message, title, button).then(
      () => void this.initializeLanguages(),
      (e) => logError('failure alert', e),
    );
  }

  private showRootPage(): void {
    if (this.rootPage()) return;
    this.rootPage.set(ROOT_PAGE);
    // The tab page ships with start-up; every other page loads when first opened.
    this.rootComponent.set(TabsPage);
    setTimeout(() => {
      this.splashScreen.hide().catch((e) => logError('splash screen', e));
    }, SPLASH_HIDE_DELAY_MS);
  }
}
