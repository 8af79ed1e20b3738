/*
 * Links the app to the phone through three largely separate paths. A back press works on the
 * content, navigation stack and modal last registered by a page: it scrolls up first, then
 * dismisses or pops, and otherwise moves towards leaving the app. The status bar methods pick
 * colours and content style per platform and send them off without waiting. A language change
 * event starts the reset, which clears stored data, prepares the new language's data and reloads,
 * one awaited step after another, since later steps build on earlier ones.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { AppShell } from '../../platform/app-shell';
import { BackButtonRegistry } from '../../platform/app-shell-back-button';
import { KeyValueStore } from '../../platform/key-value-store';
import { SplashScreenControl } from '../../platform/splash-screen';
import { StatusBarContent, StatusBarControl } from '../../platform/status-bar';
import { CategoryDataService } from '../category-data/category-data-service';
import type { CloseLoading, DialogManager } from '../dialog-manager/dialog-manager';
import { EventName, EventServices } from '../event-services/event-services';
import { LanguageDataService } from '../language-data/language-data-service';
import { NetworkManagerProvider } from '../network-manager/network-manager-provider';
import { UnitsDataProvider } from '../units-data/units-data-provider';
import { UserManagerProvider } from '../user-manager/user-manager-provider';
import { MagazineStorage, NewspaperStorage } from './language-bound-storage';
import { StatusBarColor } from './status-bar-color';
import { reasonOf } from '../base-service/reason-of';

export const EXIT_TOAST_KEY = 'SystemManagerProvider.Component.ExitApp';
/**
 * Serves both as the toast's duration and as the time in which a second press exits, so the hint
 * and the behaviour it announces last equally long. Change them together.
 */
export const EXIT_WINDOW_MS = 2000;
export const RELOAD_DELAY_MS = 500;
const PAGE_BACK_PRIORITY = 1;

/** A page's scrolling content (an `ion-content`). */
export interface BackButtonContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(duration?: number): Promise<void>;
}

/** A page's navigation stack. */
export interface BackButtonNav {
  /**
   * Either a plain value or a promise will do, because the caller awaits the result.
   */
  canGoBack(): Promise<boolean> | boolean;
  pop(): Promise<unknown> | unknown;
}

/** A modal page's own controller. */
export interface BackButtonModal {
  dismiss(): Promise<unknown> | unknown;
}

/**
 * The phone side of every page: the hardware back button, the status bar, the network
 * watcher, the app version and the reset after a language change.
 */
@Injectable({ providedIn: 'root' })
export class SystemManagerProvider {
  private readonly shell = inject(AppShell);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashScreenControl);
  private readonly store = inject(KeyValueStore);
  private readonly network = inject(NetworkManagerProvider);
  private readonly events = inject(EventServices);
  private readonly language = inject(LanguageDataService);
  private readonly categories = inject(CategoryDataService);
  private readonly units = inject(UnitsDataProvider);
  private readonly userManager = inject(UserManagerProvider);
  private readonly newspapers = inject(NewspaperStorage);
  private readonly magazines = inject(MagazineStorage);
  private readonly injector = inject(Injector);

  private content?: BackButtonContent;
  private nav?: BackButtonNav;
  private modal?: BackButtonModal;
  /** True for 2000 ms after the exit toast: a press then closes the app. */
  private backButtonPressed = false;

  constructor() {
    // The handler returns nothing to the event service: `void` drops the promise, and failures
    // inside the reset are logged step by step.
    this.events.subscribeEvent(EventName.LanguageChanged, () => void this.reinitializeSystem());
    // One action for the app's life; pages only change what it acts on.
    if (this.shell.platformName() === 'android') {
      // `inject` works here because a constructor runs in an injection context; the same call
      // inside a later callback would throw. On other platforms the registry is not requested at
      // all.
      inject(BackButtonRegistry).register(PAGE_BACK_PRIORITY, () => this.handleBackButtonAction());
    }
  }

  /** What the back button acts on from now on; each call replaces all three. */
  registerBackButton(content?: BackButtonContent, nav?: BackButtonNav, modal?: BackButtonModal): void {
    // An omitted argument clears the earlier value, so a page cannot inherit another page's modal
    // or content. After a call without arguments, a press goes straight to the exit path.
    this.content = content;
    this.nav = nav;
    this.modal = modal;
  }

  checkNetworkState(): void {
    this.network.subscribeWithEvent();
  }

  fetchAppVersionNumber(): Promise<string> {
    return this.shell.getVersion();
  }

  // ---- Back button

  async handleBackButtonAction(): Promise<void> {
    // Scrolling uses up the press. With the content at scrollTop 240, the first press only scrolls
    // to the top; the next one finds 0 and goes on to the modal, the stack or the exit.
    if (this.content && !(await this.isContentTop(this.content))) {
      await this.handleContent(this.content);
      return;
    }
    await this.handleController();
  }

  private async handleContent(content: BackButtonContent): Promise<void> {
    await content.scrollToTop(300);
  }

  private async isContentTop(content: BackButtonContent): Promise<boolean> {
    try {
      // The comparison is exact, so even a position of 0.5 counts as scrolled and is handled by
      // scrolling.
      return (await content.getScrollElement()).scrollTop === 0;
    } catch {
      return true; // a content that is gone has nothing to scroll
    }
  }

  private async handleController(): Promise<void> {
    // Only a modal: it is dismissed. Only a navigation stack: it is popped, or the exit path is
    // taken at its root. Both or neither: the press goes to the exit path.
    if (!this.nav && this.modal) {
      await this.modal.dismiss();
    } else if (this.nav && !this.modal) {
      await this.handleNavBackButtonAction(this.nav);
    } else {
      await this.handleExitApp();
    }
  }

  private async handleNavBackButtonAction(nav: BackButtonNav): Promise<void> {
    if (await nav.canGoBack()) await nav.pop();
    else await this.handleExitApp();
  }

  private async handleExitApp(): Promise<void> {
    if (this.backButtonPressed) {
      this.shell.exitApp();
      return;
    }
    // Set before the first await, so a second press counts even while the dialog code is still
    // loading or when the toast fails.
    this.backButtonPressed = true;
    // The window runs from the press, not from the moment the toast appears. If the toast takes
    // 300 ms to load, about 1700 ms remain for the second press once it is visible.
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
    const message = this.language.useTranslate(EXIT_TOAST_KEY);
    try {
      await (await this.dialogs()).presentToast({ message, duration: EXIT_WINDOW_MS, position: 'bottom' });
    } catch (e) {
      console.error('[Error]: exit toast: ' + reasonOf(e));
    }
  }

  // ---- Status bar

  setStatusBarStylePrimary(): void {
    this.setStatusBarBackgroundColorForAndroid(StatusBarColor.Primary);
    this.setContent('light');
  }

  setStatusBarStyleDark(): void {
    this.setStatusBarBackgroundColorForAndroid(StatusBarColor.Dark);
    this.setContent('light');
  }

  setStatusBarStyleWhiteTran(): void {
    this.setStatusBarBackgroundColorForAndroid(StatusBarColor.White);
    this.setContent('dark');
  }

  setStatusBarStyleMagazinePrimary(): void {
    this.setStatusBarBackgroundColorForAndroid(StatusBarColor.MagazinePrimary);
    // Each colour helper checks the platform itself, so on a given phone just one of these two
    // calls has an effect.
    this.setStatusBarBackgroundColorWithMagazinePageForIos(StatusBarColor.MagazinePrimary, true);
    this.setContent('light');
  }

  setStatusBarOverlays(): void {
    this.setStatusBarBackgroundColorForAndroid(StatusBarColor.White);
    this.setStatusBarBackgroundColorWithMagazinePageForIos(StatusBarColor.MagazinePrimary, true);
    this.setContent('dark');
  }

  setStatusBarStyleHidden(): void {
    // Android keeps its bar and gets the dark style instead of hiding it. The matching show method
    // acts on iOS alone, so Android stays dark until another style is set.
    if (this.shell.platformName() === 'android') this.setStatusBarStyleDark();
    if (this.shell.platformName() === 'ios') this.bar((s) => s.hide());
  }

  setStatusBarStyleShow(): void {
    if (this.shell.platformName() === 'ios') this.bar((s) => s.show());
  }

  private setStatusBarBackgroundColorForAndroid(color: StatusBarColor): void {
    if (this.shell.platformName() === 'android') this.bar((s) => s.setBackgroundColor(color));
  }

  private setStatusBarBackgroundColorWithMagazinePageForIos(color: StatusBarColor, overlay = false): void {
    if (this.shell.platformName() !== 'ios') return;
    // Both calls are started in this order without waiting in between, and each logs its own
    // failure, so a rejected overlay call does not hold back the colour.
    this.bar((s) => s.setOverlaysWebView(overlay));
    this.bar((s) => s.setBackgroundColor(color));
  }

  private setContent(content: StatusBarContent): void {
    if (this.shell.platformName() !== 'other') this.bar((s) => s.setContent(content));
  }

  private bar(call: (bar: StatusBarControl) => Promise<void>): void {
    // The rejection is handled here, which lets the public style methods stay synchronous and
    // leaves their callers nothing to await.
    call(this.statusBar).catch((e) => console.error('[Error]: status bar: ' + reasonOf(e)));
  }

  // ---- Reset after a language change

  /**
   * Clears the language-bound data, prepares the new language's categories and lists,
   * and reloads the app. Every step runs even when an earlier one fails, and the reset
   * always ends in the reload, so the loading overlay never stays.
   */
  async reinitializeSystem(): Promise<void> {
    // Stays undefined when the overlay could not be created; the closing step further down is then
    // skipped.
    let closeLoading: CloseLoading | undefined;
    await this.step('createLoading', async () => (closeLoading = await this.createLoading()));
    // The clearing steps come before the new data is prepared, so they cannot remove what the
    // preparation stores.
    await this.step('clearNewspaperStorageData', () => this.newspapers.clearNewspaperStorageData());
    await this.step('clearMagazineStorageData', () => this.magazines.clearMagazineStorageData());
    await this.step('clearHistoryUnits', () => this.userManager.clearHistoryUnits());
    await this.step('clearCollectUnits', () => this.userManager.clearCollectUnits());
    await this.step('clearHistoryOfMagazineUnits', () => this.userManager.clearHistoryOfMagazineUnits());
    await this.step('clearCollectOfMagazineUnits', () => this.userManager.clearCollectOfMagazineUnits());
    await this.initialDataProviders();
    // The store applies operations in the order they were started, so this read answers
    // only once every removal and write started above has been carried out.
    await this.step('storage', () => this.store.get(this.language.LANGUAGE_SHORT_NAME_KEY));

    // Only the timer resolves this promise. The splash screen is started but not awaited, so one
    // that fails or never settles delays the reload by no more than the 500 ms.
    await new Promise<void>((resolve) => {
      setTimeout(resolve, RELOAD_DELAY_MS);
      this.splash.show().catch((e) => console.error('[Error]: splash screen: ' + reasonOf(e)));
    });
    // The overlay closes after the splash screen has had its time to appear, and a failure to
    // close it is logged without stopping the reload.
    if (closeLoading) await this.step('close loading', closeLoading);
    this.shell.reload();
  }

  private async initialDataProviders(): Promise<void> {
    // Both providers get the same lcid before any of the fetching steps below starts.
    await this.step('setLcid', () => {
      const lcid = this.language.getCurrentLcid();
      this.categories.setLcid(lcid);
      this.units.setLcid(lcid);
    });
    await this.step('prepareCategoriesData', () => this.categories.prepareCategoriesData());
    await this.initializeUnitDataProvider();
  }

  private async initializeUnitDataProvider(): Promise<void> {
    // The fetch is awaited before the array is built; if it fails, the error is logged and the
    // array step still runs.
    await this.step('fetchTopUnitsData', () => this.units.fetchTopUnitsData());
    await this.step('initCategoryUnitArray', () => this.units.initCategoryUnitArray());
  }

  private async createLoading(): Promise<CloseLoading> {
    return (await this.dialogs()).createLoading();
  }

  /** The overlays load with their first use, not with the first screen. */
  private async dialogs(): Promise<DialogManager> {
    // The top of the file imports only types from this module, so its code is loaded here. Later
    // calls reuse the loaded module.
    const { DialogManager } = await import('../dialog-manager/dialog-manager');
    // After an await there is no injection context left, which is why the stored injector is asked
    // instead of `inject`.
    return this.injector.get(DialogManager);
  }

  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      // Awaiting inside the try catches a synchronous throw as well as a rejected promise. Callers
      // therefore never see the error, only a log line such as "[Error]: setLcid: " with the
      // reason.
      await run();
    } catch (e) {
      console.error(`[Error]: ${name}: ` + reasonOf(e));
    }
  }
}
