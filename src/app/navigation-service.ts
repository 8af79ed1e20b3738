import { EnvironmentInjector, Injectable, Injector, Type, inject, reflectComponentType, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { getTransition, IOS_TRANSITION } from '../assets/fadeTransition/page-transitions';
import { TABBAR_HIDDEN_CLASS } from '../assets/fadeTransition/tabbar-ios-transition';
import { PageTransitionBuilder } from '../assets/fadeTransition/transition-steps';
import { AppShell } from '../platform/app-shell';
import { norvaneTestHook } from '../platform/app-shell-test-hook';
import { PageOpener } from '../providers/login-register/page-opener';
import { ModalDismissal, ModalPageOptions, NavTransitionOptions, PageModal, PageNav } from './page-nav';
import { PAGE_REGISTRY, PageEntry } from './page-registry';
import type { TabStack } from './tab-stack';

/** A page ready to be shown: its class and the parameters it declares as inputs. */
export interface ResolvedPage {
  component: Type<unknown>;
  inputs: Record<string, unknown>;
}

class IonPageModal extends PageModal {
  el?: HTMLIonModalElement;
  private readonly dismissed: Promise<ModalDismissal>;
  private settle!: (d: ModalDismissal) => void;

  constructor(readonly pageName: string) {
    super();
    this.dismissed = new Promise((r) => (this.settle = r));
  }

  attach(el: HTMLIonModalElement): void {
    this.el = el;
    el.onDidDismiss().then(({ data, role }) => this.settle({ data, role }));
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.el ? this.el.dismiss(data, role) : Promise.resolve(false);
  }

  onDidDismiss(): Promise<ModalDismissal> {
    return this.dismissed;
  }
}

/**
 * Opens pages by their registered names: pushed on the current tab's stack, or presented
 * as modal pages over the whole app, with the app's named transitions.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService extends PageOpener {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  /** The modal controller and its element load with the first modal: the first screen has none. */
  private modals?: Promise<ModalController>;
  private readonly shell = inject(AppShell);

  private readonly entries = new Map<string, PageEntry>(PAGE_REGISTRY.map((e) => [e.name, e]));
  private readonly names = new Map<Type<unknown>, string>();
  private stacks: TabStack[] = [];
  private selected = 0;
  private tabBar?: HTMLElement;
  /** Only the latest refresh of the tab bar applies. */
  private tabBarRefreshes = 0;
  private readonly openModals: IonPageModal[] = [];
  private modalMoves = 0;

  constructor() {
    super();
    this.installTestHook();
  }

  // ---- Tabs

  /** The tab page hands over its stacks (in tab order) and its tab bar. */
  attachTabs(stacks: TabStack[], tabBar: HTMLElement): void {
    this.stacks = stacks;
    this.tabBar = tabBar;
  }

  /** Forgets the tab page's stacks (when it goes away). */
  detachTabs(): void {
    this.stacks = [];
    this.tabBar = undefined;
  }

  setSelectedTab(index: number): void {
    this.selected = index;
    void this.refreshTabBar();
  }

  selectedTab(): number {
    return this.selected;
  }

  /** The stack of the tab shown now; undefined before the tab page exists. */
  currentNav(): PageNav | undefined {
    return this.stacks[this.selected];
  }

  /** Pushed pages hide the tab bar: it shows only while the current tab is at its first page. */
  async refreshTabBar(): Promise<void> {
    const stack = this.stacks[this.selected];
    if (!stack || !this.tabBar) return;
    const asked = ++this.tabBarRefreshes;
    const hidden = (await stack.length()) > 1;
    if (asked === this.tabBarRefreshes) this.tabBar.classList.toggle(TABBAR_HIDDEN_CLASS, hidden);
  }

  /** Shows the bar before a return to a tab's first page, so that it can come back with the page. */
  showTabBar(): void {
    this.tabBar?.classList.remove(TABBAR_HIDDEN_CLASS);
  }

  /** The page transition of every stack that names none: the app's own on iOS, the platform's elsewhere. */
  stackAnimation(): PageTransitionBuilder | undefined {
    return this.shell.platformName() === 'ios' ? getTransition(IOS_TRANSITION) : undefined;
  }

  // ---- Opening pages

  push(pageName: string, params: object = {}, options?: NavTransitionOptions): Promise<void> {
    const stack = this.currentNav();
    if (!stack) return Promise.reject(new Error(`push ${pageName}: no navigation stack yet`));
    return stack.push(pageName, params, options);
  }

  pop(options?: NavTransitionOptions): Promise<void> {
    const stack = this.currentNav();
    return stack ? stack.pop(options) : Promise.resolve();
  }

  /** Presents the page as a modal; answers once it has been dismissed. */
  async presentModal(pageName: string, params: object = {}, options: ModalPageOptions = {}): Promise<void> {
    const modal = await this.openModal(pageName, params, options);
    await modal.onDidDismiss();
  }

  /** Presents the page as a modal; answers its controller once it is shown. */
  async openModal(pageName: string, params: object = {}, options: ModalPageOptions = {}): Promise<PageModal> {
    this.modalMoves++;
    try {
      const { component, inputs } = await this.resolvePage(pageName, params);
      const modal = new IonPageModal(pageName);
      const el = await (await this.modalController()).create({
        component,
        componentProps: inputs,
        cssClass: options.cssClass,
        backdropDismiss: options.backdropDismiss,
        enterAnimation: getTransition(options.enterAnimation),
        leaveAnimation: getTransition(options.leaveAnimation),
        injector: Injector.create({ providers: [{ provide: PageModal, useValue: modal }], parent: this.injector }),
      });
      modal.attach(el);
      this.openModals.push(modal);
      void modal.onDidDismiss().then(() => {
        const i = this.openModals.indexOf(modal);
        if (i >= 0) this.openModals.splice(i, 1);
      });
      await el.present();
      return modal;
    } finally {
      this.modalMoves--;
    }
  }

  private modalController(): Promise<ModalController> {
    this.modals ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      runInInjectionContext(this.environment, () => new ModalController()),
    );
    return this.modals;
  }

  /** Whether a push, pop or modal presentation is still under way. */
  isTransitioning(): boolean {
    return this.modalMoves > 0 || this.stacks.some((s) => s.isTransitioning());
  }

  /** Registered name of the page beneath the one shown on the current tab. */
  getPreviousPageName(): Promise<string | undefined> {
    return this.currentNav()?.getPreviousPageName() ?? Promise.resolve(undefined);
  }

  /** Registered name of the page in front: the top modal, else the current tab's page. */
  async getActivePageName(): Promise<string | undefined> {
    const top = this.openModals[this.openModals.length - 1];
    return top ? top.pageName : this.currentNav()?.getActivePageName();
  }

  // ---- Used by the stacks

  /** Loads the page's code (once) and keeps of the parameters those the page declares as inputs. */
  async resolvePage(pageName: string, params: object): Promise<ResolvedPage> {
    const entry = this.entries.get(pageName);
    if (!entry) throw new Error(`no page is registered under "${pageName}"`);
    const component = await entry.load();
    this.names.set(component, pageName);
    const declared = new Set((reflectComponentType(component)?.inputs ?? []).map((i) => i.templateName));
    const inputs: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(params)) if (declared.has(key)) inputs[key] = value;
    return { component, inputs };
  }

  nameOf(component: unknown): string | undefined {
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
    hook.pageNames = PAGE_REGISTRY.map((e) => e.name);
    hook.push = (name, params, options) => this.push(name, params, options);
    hook.pop = (options) => this.pop(options);
    hook.openModal = async (name, params) => void (await this.openModal(name, params));
    hook.dismissModal = async () => void (await this.openModals[this.openModals.length - 1]?.dismiss());
    hook.activePageName = () => this.getActivePageName();
  }
}
