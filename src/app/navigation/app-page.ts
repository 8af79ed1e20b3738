import { Directive, afterNextRender, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackButtonContent, BackButtonService } from '../../providers/back-button/back-button-service';
import { StatusBarStyle, StatusBarStyleService } from '../../providers/status-bar-style/status-bar-style-service';
import { NavTransitionOptions, PageModal, PageNav } from '../../contracts/page-nav';
import { PageOpener } from '../../contracts/page-opener';
import type { OpenArgs, PageName } from '../../contracts/page-params';

/**
 * What the back button acts on while a page is shown: its content and its stack (or modal);
 * its content only (a list inside another page, whose stack belongs to that page); nothing.
 */
export type BackButtonScope = 'content-and-stack' | 'content' | 'none';

/**
 * The lifecycle every page shares: each time it is shown it registers its back-button handling
 * and sets its status bar look. A page on a stack is shown by the stack's enter event; a modal
 * page without a stack of its own, which gets no such event, once it has been drawn.
 */
@Directive()
export abstract class AppPage {
  protected readonly backButton = inject(BackButtonService);
  protected readonly statusBar = inject(StatusBarStyleService);
  protected readonly nav = inject(PageNav, { optional: true }) ?? undefined;
  /** Not named `modal`: the modal element sets a property of that name on the page it holds. */
  protected readonly pageModal = inject(PageModal, { optional: true }) ?? undefined;
  private readonly appNavigation = inject(PageOpener);
  private readonly ionContent = viewChild(IonContent);

  /** What the back button acts on while this page is shown. */
  protected readonly backButtonScope: BackButtonScope = 'content-and-stack';
  /** The status bar look set each time the page is shown; none leaves it as it is. */
  protected readonly statusBarStyle?: StatusBarStyle;

  constructor() {
    afterNextRender(() => {
      if (this.pageModal && !this.nav) this.showPage();
    });
  }

  /**
   * This page's stack, unless a push or pop of it, or of the app's navigation, is under way: a
   * second tap while a page is on its way opens nothing.
   */
  protected idleNav(): PageNav | undefined {
    const nav = this.nav;
    return nav && !nav.isTransitioning() && !this.appNavigation.isTransitioning() ? nav : undefined;
  }

  /** Pushes the page unless something is moving (`idleNav`); a dropped push answers at once. */
  protected pushOnce<N extends PageName>(pageName: N, ...args: OpenArgs<N, NavTransitionOptions>): Promise<void> {
    return this.idleNav()?.push(pageName, ...args) ?? Promise.resolve();
  }

  ionViewDidEnter(): void {
    this.showPage();
  }

  /** The page's scrolling content for the back button: its `ion-content`, unless the page has another. */
  protected pageContent(): BackButtonContent | undefined {
    return this.ionContent();
  }

  /** Registers the page's back-button handling and sets its status bar look. */
  protected showPage(): void {
    this.registerBackButton();
    if (this.statusBarStyle) this.statusBar.setStatusBarStyle(this.statusBarStyle);
  }

  protected registerBackButton(): void {
    switch (this.backButtonScope) {
      case 'content-and-stack':
        this.backButton.registerBackButton(this.pageContent(), this.nav, this.pageModal);
        break;
      case 'content':
        this.backButton.registerBackButton(this.pageContent(), undefined, this.pageModal);
        break;
      case 'none':
        break;
    }
  }
}
