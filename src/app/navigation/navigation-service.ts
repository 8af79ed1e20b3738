import { EnvironmentInjector, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { PageTransitionBuilder } from './transitions/transition-steps';
import { AppShell } from '../../platform/app-shell';
import { norvaneTestHook } from '../../platform/app-shell-test-hook';
import { ModalPageOptions, NavTransitionOptions, PageModal, PageNav } from '../../contracts/page-nav';
import { PageOpener } from '../../contracts/page-opener';
import { OpenArgs, PageName } from '../../contracts/page-params';
import type { ModalPresenter, OpenModal } from './modal-presenter';
import { retryingImport } from '../../common/import-again';
import { PageResolver, ResolvedPage } from './page-resolver';
import { stackAnimation } from './page-stack';
import type { ModalStandInHost } from './page-registry';

/** The code that presents modal pages, loaded with the first modal. */
const loadModalPresenter = retryingImport(() => import('./modal-presenter'));

/** The tab page, as navigation sees it: it owns the selected tab and the tab bar. */
export interface TabsHost {
  /** The stack of the tab shown now. */
  currentStack(): PageNav | undefined;
  /** Whether one of the tab stacks is moving. */
  isTransitioning(): boolean;
}

/**
 * Opens pages by their registered names: pushed on the current stack, or presented as modal
 * pages over the whole app (optionally with a stack of their own), with the app's named
 * transitions. Each modal gets its own back-button registration while it is open.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService extends PageOpener implements ModalStandInHost {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly shell = inject(AppShell);
  private readonly pages = inject(PageResolver);
  /** The modal code, with the modal controller and its element, loads with the first modal: the first screen has none. */
  private presenter?: ModalPresenter;

  private tabs?: TabsHost;
  private readonly openModals: OpenModal[] = [];
  private modalMoves = 0;

  constructor() {
    super();
    this.installTestHook();
  }

  // ---- Tabs

  attachTabs(tabs: TabsHost): void {
    this.tabs = tabs;
  }

  detachTabs(tabs: TabsHost): void {
    if (this.tabs === tabs) this.tabs = undefined;
  }

  /** The stack pages open on now: the top modal's own, else the shown tab's; undefined before the tab page exists. */
  currentNav(): PageNav | undefined {
    const top = this.openModals[this.openModals.length - 1];
    return top ? top.stack : this.tabs?.currentStack();
  }

  /** The page transition of every stack that names none: the app's own on iOS, the platform's elsewhere. */
  stackAnimation(): PageTransitionBuilder | undefined {
    return stackAnimation(this.shell.platformName());
  }

  // ---- Opening pages

  push<N extends PageName>(pageName: N, ...args: OpenArgs<N, NavTransitionOptions>): Promise<void> {
    const stack = this.currentNav();
    if (!stack) return Promise.reject(new Error(`push ${pageName}: no navigation stack here`));
    return stack.push(pageName, ...args);
  }

  pop(options?: NavTransitionOptions): Promise<void> {
    const stack = this.currentNav();
    return stack ? stack.pop(options) : Promise.resolve();
  }

  /** Presents the page as a modal; answers once it has been dismissed. */
  async presentModal<N extends PageName>(pageName: N, ...args: OpenArgs<N, ModalPageOptions>): Promise<void> {
    const modal = await this.openModal(pageName, ...args);
    await modal.onDidDismiss();
  }

  /**
   * Presents the page as a modal; answers its controller once it is shown. The modal code loads
   * with the first modal; while it cannot come, the stand-in that says so opens instead.
   */
  async openModal<N extends PageName>(
    pageName: N,
    ...[params, options]: OpenArgs<N, ModalPageOptions>
  ): Promise<PageModal> {
    const args = [pageName, params ?? {}, options ?? {}] as const;
    this.modalMoves++;
    try {
      return await this.openLoadedModal(...args).catch((e: unknown) => this.pages.modalStandIn(this, e, ...args));
    } finally {
      this.modalMoves--;
    }
  }

  /** Presents the page as a modal, its code fetched first. */
  async openLoadedModal(pageName: PageName, params: object, options: ModalPageOptions): Promise<PageModal> {
    const { ModalPresenter } = await loadModalPresenter();
    const presenter = runInInjectionContext(this.environment, () => (this.presenter ??= new ModalPresenter()));
    return presenter.open(pageName, params, options, this.injector, (open) => {
      this.openModals.push(open);
      return () => {
        const i = this.openModals.indexOf(open);
        if (i >= 0) this.openModals.splice(i, 1);
      };
    });
  }

  /** Fetches every piece of code the modal needs; fails while any of it cannot come. */
  async loadModalCode(pageName: PageName, params: object, options: ModalPageOptions): Promise<void> {
    const { loadModalCode } = await loadModalPresenter();
    await loadModalCode(this.pages, pageName, params, options);
  }

  /** Whether a push, pop or modal presentation is still under way. */
  isTransitioning(): boolean {
    return (
      this.modalMoves > 0 || !!this.tabs?.isTransitioning() || this.openModals.some((m) => m.stack?.isTransitioning())
    );
  }

  /** Registered name of the page beneath the one shown on the current stack. */
  getPreviousPageName(): Promise<PageName | undefined> {
    return this.currentNav()?.getPreviousPageName() ?? Promise.resolve(undefined);
  }

  /** Registered name of the page in front: the top modal's (or its stack's top), else the current tab's page. */
  async getActivePageName(): Promise<PageName | undefined> {
    const top = this.openModals[this.openModals.length - 1];
    if (top) return (await top.stack?.getActivePageName()) ?? top.pageName;
    return this.tabs?.currentStack()?.getActivePageName();
  }

  // ---- Pages

  /** Loads the page's code (once) and keeps of the parameters those the page declares as inputs. */
  resolvePage(pageName: PageName, params: object): Promise<ResolvedPage> {
    return this.pages.resolvePage(pageName, params);
  }

  /** Fetches the code of these pages, and of the stand-in of a page whose code cannot come, opening none. */
  prefetchPages(names: readonly PageName[]): void {
    this.pages.prefetchPages(names);
  }

  private installTestHook(): void {
    const hook = norvaneTestHook();
    if (!hook) return;
    const open = (name: string, params?: object) => this.openModal(name as 'AboutUsPage', params as never);
    hook.pageNames = this.pages.entries.map((e) => e.name);
    hook.push = (name, params, options) => this.push(name as 'AboutUsPage', params as never, options);
    hook.pop = (options) => this.pop(options);
    hook.openModal = async (name, params) => void (await open(name, params));
    hook.dismissModal = async () => void (await this.openModals[this.openModals.length - 1]?.dismiss());
    hook.activePageName = () => this.getActivePageName();
    hook.isTransitioning = () => this.isTransitioning();
  }
}
