import { EnvironmentInjector, Injector, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { getTransition } from './transitions/page-transitions';
import { AppShell } from '../../platform/app-shell';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { BackButtonService } from '../../providers/back-button/back-button-service';
import { PageResolver, ResolvedPage } from './page-resolver';
import { stackAnimation } from './page-stack';
import { MODAL_LABELS } from './modal-labels';
import { ModalDismissal, ModalPageOptions, PageModal, PageNav } from '../../contracts/page-nav';
import type { PageName } from '../../contracts/page-params';
import { retryingImport } from '../../common/import-again';

const loadStackHost = retryingImport(() => import('./modal-stack-host'));
const loadModalController = retryingImport(() => import('@ionic/angular/modal-controller'));

/**
 * Fetches every piece of code the modal needs (its page, the host of its stack, the modal
 * controller) and answers its page; fails while any of it cannot come.
 */
export async function loadModalCode(
  pages: PageResolver,
  pageName: PageName,
  params: object,
  options: ModalPageOptions,
): Promise<ResolvedPage> {
  const page = await pages.resolvePage(pageName, params);
  await loadModalController();
  if (options.stack) await loadStackHost();
  return page;
}

/** An open modal, as navigation keeps it: its page's name, and its own stack once it has one. */
export interface OpenModal extends PageModal {
  stack?: PageNav;
}

class IonPageModal extends PageModal implements OpenModal {
  el?: HTMLIonModalElement;
  /** The modal's own stack, once its host has made it. */
  stack?: PageNav;
  private readonly dismissed: Promise<ModalDismissal>;
  private settle!: (d: ModalDismissal) => void;

  constructor(readonly pageName: PageName) {
    super();
    this.dismissed = new Promise((r) => (this.settle = r));
  }

  attach(el: HTMLIonModalElement): void {
    this.el = el;
    void el.onDidDismiss().then(({ data, role }) => this.settle({ data, role }));
  }

  /** Settles the modal that never came up. */
  fail(): void {
    this.settle({ role: 'failed' });
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.el ? this.el.dismiss(data, role) : Promise.resolve(false);
  }

  onDidDismiss(): Promise<ModalDismissal> {
    return this.dismissed;
  }
}

/**
 * Presents pages as modals over the whole app, optionally with a stack of their own. Each modal
 * gets its own back-button registration from before its page can register until it has closed.
 * Loaded with the first modal; made by `NavigationService`.
 */
export class ModalPresenter {
  private readonly pages = inject(PageResolver);
  private readonly shell = inject(AppShell);
  private readonly backButton = inject(BackButtonService);
  private readonly environment = inject(EnvironmentInjector);
  private readonly language = inject(LanguageDataService);
  private modals?: Promise<ModalController>;

  /** `track` is told of the modal once it exists and answers what forgets it again. */
  async open(
    pageName: PageName,
    params: object,
    options: ModalPageOptions,
    parent: Injector,
    track: (modal: OpenModal) => () => void,
  ): Promise<PageModal> {
    const modal = new IonPageModal(pageName);
    const layer = this.backButton.openBackButtonLayer(modal);
    try {
      const page = await loadModalCode(this.pages, pageName, params, options);
      const { component, inputs } = options.stack ? await this.stackHost(modal, params) : page;
      const el = await (
        await this.modalController()
      ).create({
        component,
        componentProps: inputs,
        cssClass: options.cssClass,
        backdropDismiss: options.backdropDismiss,
        enterAnimation: getTransition(options.enterAnimation),
        leaveAnimation: getTransition(options.leaveAnimation),
        htmlAttributes: this.dialogName(pageName),
        injector: Injector.create({ providers: [{ provide: PageModal, useValue: modal }], parent }),
      });
      modal.attach(el);
      const forget = track(modal);
      void modal.onDidDismiss().then(() => {
        layer.close();
        forget();
      });
      await el.present();
      return modal;
    } catch (e) {
      layer.close();
      modal.fail();
      throw e;
    }
  }

  /** The host of a modal with its own stack, which opens the page as the stack's first. */
  private async stackHost(modal: IonPageModal, params: object): Promise<ResolvedPage> {
    const { ModalStackHost } = await loadStackHost();
    const adoptStack = (stack: PageNav) => {
      modal.stack = stack;
      this.backButton.setBackButtonLayerStack(modal, stack);
    };
    const animation = stackAnimation(this.shell.platformName());
    return {
      component: ModalStackHost,
      inputs: { rootPage: modal.pageName, rootParams: params, animation, adoptStack },
    };
  }

  /** The dialog's name as a screen reader announces it, in the current language. */
  private dialogName(pageName: PageName): { 'aria-label': string } | undefined {
    const key = MODAL_LABELS[pageName];
    const name = key && this.language.useTranslate(key);
    return name ? { 'aria-label': name } : undefined;
  }

  private modalController(): Promise<ModalController> {
    const modals = (this.modals ??= loadModalController().then(({ ModalController }) =>
      runInInjectionContext(this.environment, () => new ModalController()),
    ));
    // A controller whose code could not come is fetched again next time.
    modals.catch(() => {
      if (this.modals === modals) this.modals = undefined;
    });
    return modals;
  }
}
