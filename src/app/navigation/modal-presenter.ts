import { EnvironmentInjector, Injector, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { getTransition } from './transitions/page-transitions';
import { LanguageDataService } from '../../providers/language-data/language-data-service';
import { SystemManagerProvider } from '../../providers/system-manager/system-manager-provider';
import type { OpenModal, ResolvedPage } from './navigation-service';
import { NavigationService } from './navigation-service';
import { MODAL_LABELS } from './modal-labels';
import { ModalDismissal, ModalPageOptions, PageModal, PageNav } from '../../contracts/page-nav';
import type { PageName } from '../../contracts/page-params';
import { retryingImport } from '../../common/import-again';

const loadStackHost = retryingImport(() => import('./modal-stack-host'));
const loadModalController = retryingImport(() => import('@ionic/angular/modal-controller'));

/**
 * Fetches every piece of code the modal needs (its page, the host of its stack, the modal
 * controller) and answers what the modal holds; fails while any of it cannot come.
 */
export async function loadModalCode(navigation: NavigationService, pageName: PageName, params: object, options: ModalPageOptions): Promise<ResolvedPage> {
  const page = await navigation.resolvePage(pageName, params);
  await loadModalController();
  if (!options.stack) return page;
  const { ModalStackHost } = await loadStackHost();
  return { component: ModalStackHost, inputs: { rootPage: pageName, rootParams: params } };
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
  private readonly navigation = inject(NavigationService);
  private readonly system = inject(SystemManagerProvider);
  private readonly environment = inject(EnvironmentInjector);
  private readonly language = inject(LanguageDataService);
  private modals?: Promise<ModalController>;

  /** The modal is in `openModals` from the moment it exists until it has closed. */
  async open(pageName: PageName, params: object, options: ModalPageOptions, parent: Injector, openModals: OpenModal[]): Promise<PageModal> {
    const modal = new IonPageModal(pageName);
    const layer = this.system.openBackButtonLayer(modal);
    try {
      const { component, inputs } = await loadModalCode(this.navigation, pageName, params, options);
      const el = await (await this.modalController()).create({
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
      openModals.push(modal);
      void modal.onDidDismiss().then(() => {
        layer.close();
        const i = openModals.indexOf(modal);
        if (i >= 0) openModals.splice(i, 1);
      });
      await el.present();
      return modal;
    } catch (e) {
      layer.close();
      modal.fail();
      throw e;
    }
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
