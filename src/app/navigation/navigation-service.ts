import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  Provider,
  Type,
  inject,
  reflectComponentType,
  runInInjectionContext,
} from '@angular/core';
import { getTransition, IOS_TRANSITION } from './transitions/page-transitions';
import { PageTransitionBuilder } from './transitions/transition-steps';
import { AppShell } from '../../platform/app-shell';
import { norvaneTestHook } from '../../platform/app-shell-test-hook';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { ModalPageOptions, NavTransitionOptions, PageModal, PageNav } from '../../contracts/page-nav';
import { PageOpener } from '../../contracts/page-opener';
import { OpenArgs, PageName } from '../../contracts/page-params';
import { PAGE_REGISTRY, PageEntry, StartupPages, loadPageUnavailable } from './page-registry';
import { logError } from '../../common/log-error';

/** The classes of the start-up pages, handed over by the app's configuration. */
export const STARTUP_PAGES = new InjectionToken<StartupPages>('STARTUP_PAGES');

export function provideStartupPages(pages: StartupPages): Provider {
  return { provide: STARTUP_PAGES, useValue: pages };
}

/** A page ready to be shown: its class and the parameters it declares as inputs. */
export interface ResolvedPage {
  component: Type<unknown>;
  inputs: Record<string, unknown>;
  /** The stand-in of a page whose code could not come: it moves without the transition, whose code may not have come either. */
  unavailable?: boolean;
}

/** The tab page, as navigation sees it: it owns the selected tab and the tab bar. */
export interface TabsHost {
  /** The stack of the tab shown now. */
  currentStack(): PageNav | undefined;
  /** Whether one of the tab stacks is moving. */
  isTransitioning(): boolean;
}

/** An open modal, as navigation keeps it: its page's name, and its own stack once it has one. */
export interface OpenModal extends PageModal {
  stack?: PageNav;
}

/**
 * Opens pages by their registered names: pushed on the current stack, or presented as modal
 * pages over the whole app (optionally with a stack of their own), with the app's named
 * transitions. Each modal gets its own back-button registration while it is open.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService extends PageOpener {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly shell = inject(AppShell);
  private readonly backButton = inject(BackButtonService);
  private readonly startupPages = inject(STARTUP_PAGES, { optional: true }) ?? ({} as StartupPages);
  /** The modal code, with the modal controller and its element, loads with the first modal: the first screen has none. */
  private presenter?: import('./modal-presenter').ModalPresenter;

  private readonly entries = new Map<PageName, PageEntry>(PAGE_REGISTRY.map((e) => [e.name, e]));
  private readonly names = new Map<Type<unknown>, PageName>();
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
    return this.shell.platformName() === 'ios' ? getTransition(IOS_TRANSITION) : undefined;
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

  /** Presents the page as a modal; answers its controller once it is shown. The modal code loads with the first modal. */
  async openModal<N extends PageName>(pageName: N, ...[params, options]: OpenArgs<N, ModalPageOptions>): Promise<PageModal> {
    this.modalMoves++;
    try {
      const { ModalPresenter } = await import('./modal-presenter');
      const presenter = runInInjectionContext(this.environment, () => (this.presenter ??= new ModalPresenter()));
      const modal = await presenter.open(pageName, params ?? {}, options ?? {}, this.injector, (open) => {
        this.openModals.push(open);
        return () => {
          const i = this.openModals.indexOf(open);
          if (i >= 0) this.openModals.splice(i, 1);
        };
      });
      return modal;
    } finally {
      this.modalMoves--;
    }
  }

  /** Called by a modal's stack host: pushes inside the modal go on this stack. */
  adoptModalStack(modal: PageModal, stack: PageNav): void {
    const open = this.openModals.find((m) => m === modal);
    if (open) open.stack = stack;
    this.backButton.setBackButtonLayerStack(modal, stack);
  }

  /** Whether a push, pop or modal presentation is still under way. */
  isTransitioning(): boolean {
    return this.modalMoves > 0 || !!this.tabs?.isTransitioning() || this.openModals.some((m) => m.stack?.isTransitioning());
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

  // ---- Used by the stacks

  /** Loads the page's code (once) and keeps of the parameters those the page declares as inputs. */
  async resolvePage(pageName: PageName, params: object): Promise<ResolvedPage> {
    const entry = this.entries.get(pageName);
    if (!entry) throw new Error(`no page is registered under "${pageName}"`);
    const loaded = await entry.load(this.startupPages);
    const component = (typeof loaded === 'function' ? loaded : loaded?.[pageName]) as Type<unknown> | undefined;
    if (!component) throw new Error(`page "${pageName}" did not load`);
    this.names.set(component, pageName);
    const declared = new Set((reflectComponentType(component)?.inputs ?? []).map((i) => i.templateName));
    const inputs: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(params)) {
      if (declared.has(key)) inputs[key] = value;
      else logError(`page "${pageName}" takes no parameter "${key}"`);
    }
    return { component, inputs };
  }

  /**
   * As `resolvePage`; a page whose code cannot be fetched gets, once its code is at hand, the
   * stand-in that says so and offers Retry.
   */
  async resolveOnStack(pageName: PageName, params: object): Promise<ResolvedPage> {
    try {
      return await this.resolvePage(pageName, params);
    } catch (e) {
      const standIn = await loadPageUnavailable().catch(() => Promise.reject(e));
      logError('open ' + pageName, e);
      return { component: standIn.PageUnavailableComponent, inputs: { pageName, params }, unavailable: true };
    }
  }

  /** Fetches the code of these pages, and of the stand-in of a page whose code cannot come, opening none. */
  prefetchPages(names: readonly PageName[]): void {
    for (const name of names) this.entries.get(name)?.load(this.startupPages).catch(() => undefined);
    loadPageUnavailable().then((m) => m.preloadOfflinePicture(), () => undefined);
  }

  nameOf(component: unknown): PageName | undefined {
    return this.names.get(component as Type<unknown>);
  }

  navOptions(options: NavTransitionOptions = {}): Record<string, unknown> {
    const { animation, ...rest } = options;
    const builder = getTransition(animation);
    return builder ? { ...rest, animationBuilder: builder } : rest;
  }

  private installTestHook(): void {
    const hook = norvaneTestHook();
    if (!hook) return;
    const open = (name: string, params?: object) => this.openModal(name as 'AboutUsPage', params as never);
    hook.pageNames = PAGE_REGISTRY.map((e) => e.name);
    hook.push = (name, params, options) => this.push(name as 'AboutUsPage', params as never, options);
    hook.pop = (options) => this.pop(options);
    hook.openModal = async (name, params) => void (await open(name, params));
    hook.dismissModal = async () => void (await this.openModals[this.openModals.length - 1]?.dismiss());
    hook.activePageName = () => this.getActivePageName();
    hook.isTransitioning = () => this.isTransitioning();
  }
}
