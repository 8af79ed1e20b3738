import { Injectable, inject } from '@angular/core';
import { AppShell } from '../../platform/app-shell';
import { BackButtonRegistry } from '../../platform/app-shell-back-button';
import type { DialogService } from '../dialog/dialog-service';
import { DialogServiceLoader } from '../dialog/dialog-service-loader';
import { LanguageDataService } from '../language-data/language-data-service';
import { logError } from '../../common/log-error';

export const EXIT_TOAST_KEY = 'SystemManagerProvider.Component.ExitApp';
export const EXIT_WINDOW_MS = 2000;
const PAGE_BACK_PRIORITY = 1;

/** A page's scrolling content (an `ion-content`). */
export interface BackButtonContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(duration?: number): Promise<void>;
}

/** A page's navigation stack. */
export interface BackButtonNav {
  canGoBack(): Promise<boolean> | boolean;
  pop(): Promise<unknown> | unknown;
}

/** A modal page's own controller. */
export interface BackButtonModal {
  dismiss(): Promise<unknown> | unknown;
}

/** What the back button acts on: a page's content, its stack, its modal. */
export interface BackButtonRegistration {
  content?: BackButtonContent;
  nav?: BackButtonNav;
  modal?: BackButtonModal;
}

/** The registration of one open modal; closing it brings back the registration beneath. */
export interface BackButtonLayer {
  close(): void;
}

/**
 * The hardware back button (Android): one action for the app's life, acting on what the page
 * shown last (or the modal open last) registered; at the first page of a stack a first press
 * tells how to leave and a second one within 2000 ms closes the app.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly shell = inject(AppShell);
  private readonly language = inject(LanguageDataService);
  private readonly dialogLoader = inject(DialogServiceLoader);

  /** The registration of the pages on the tab stacks. */
  private base: BackButtonRegistration = {};
  /** One registration per open modal, the most recent last: the last one decides. */
  private readonly layers: { modal: BackButtonModal; registration: BackButtonRegistration }[] = [];
  /** True for 2000 ms after the exit toast: a press then closes the app. */
  private backButtonPressed = false;

  constructor() {
    // One action for the app's life; pages only change what it acts on.
    if (this.shell.platformName() === 'android') {
      inject(BackButtonRegistry).register(PAGE_BACK_PRIORITY, () => this.handleBackButtonAction());
    }
  }

  /**
   * What the back button acts on while the page is shown; each call replaces all three. A page
   * inside an open modal registers into that modal's own registration, every other page into
   * the tabs' one, so a page beneath a modal never takes the back button from it.
   */
  registerBackButton(content?: BackButtonContent, nav?: BackButtonNav, modal?: BackButtonModal): void {
    const registration = { content, nav, modal };
    const layer = modal ? this.layers.find((l) => l.modal === modal) : undefined;
    if (layer) layer.registration = registration;
    else this.base = registration;
  }

  /** A modal opens: until it closes, the back button dismisses it (or what its page registers). */
  openBackButtonLayer(modal: BackButtonModal): BackButtonLayer {
    const layer = { modal, registration: { modal } as BackButtonRegistration };
    this.layers.push(layer);
    return {
      close: () => {
        const i = this.layers.indexOf(layer);
        if (i >= 0) this.layers.splice(i, 1);
      },
    };
  }

  /** The modal has a stack of its own: the back button pops it before it dismisses the modal. */
  setBackButtonLayerStack(modal: BackButtonModal, nav: BackButtonNav): void {
    const layer = this.layers.find((l) => l.modal === modal);
    if (layer && !layer.registration.nav) layer.registration = { ...layer.registration, nav };
  }

  /** The registration the back button acts on now. */
  private current(): BackButtonRegistration {
    return this.layers[this.layers.length - 1]?.registration ?? this.base;
  }

  async handleBackButtonAction(): Promise<void> {
    const { content, nav, modal } = this.current();
    if (content && !(await this.isContentTop(content))) {
      await this.handleContent(content);
      return;
    }
    await this.handleController(nav, modal);
  }

  private async handleContent(content: BackButtonContent): Promise<void> {
    await content.scrollToTop(300);
  }

  private async isContentTop(content: BackButtonContent): Promise<boolean> {
    try {
      return (await content.getScrollElement()).scrollTop === 0;
    } catch {
      return true; // a content that is gone has nothing to scroll
    }
  }

  private async handleController(nav?: BackButtonNav, modal?: BackButtonModal): Promise<void> {
    if (nav && modal) {
      // A modal with a stack of its own: back through its pages, then closed.
      if (await nav.canGoBack()) await nav.pop();
      else await modal.dismiss();
    } else if (modal) {
      await modal.dismiss();
    } else if (nav) {
      await this.handleNavBackButtonAction(nav);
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
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
    const message = this.language.useTranslate(EXIT_TOAST_KEY);
    try {
      await (await this.dialogs()).presentToast({ message, duration: EXIT_WINDOW_MS, position: 'bottom' });
    } catch (e) {
      logError('exit toast', e);
    }
  }

  /** The overlays are not part of the first screen: they load after it, or with their first use. */
  private dialogs(): Promise<DialogService> {
    return this.dialogLoader.load();
  }
}
