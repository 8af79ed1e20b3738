import type { Type } from '@angular/core';
import { ModalDismissal, ModalPageOptions, PageModal, PageNav } from '../../contracts/page-nav';
import type { PageName } from '../../contracts/page-params';
import type { NavStack } from '../../app/navigation/page-stack';
import type { ModalStandInHost } from '../../app/navigation/page-registry';
import { logError } from '../../common/log-error';

/** What the stand-in of a modal page does: present the modal in its place, and tell that the reader left it. */
export interface ModalStandIn {
  /** Presents the modal once its code has come, in the stand-in's place; fails, leaving the stand-in, while it cannot. */
  reopen(): Promise<void>;
  left(): void;
}

/**
 * The controller of a modal whose code has not come yet: it follows the modal that the
 * stand-in's Retry presents, and closes when the reader leaves the stand-in without it.
 */
class ModalToCome extends PageModal {
  /** The stand-in is making way for the modal. */
  opening = false;
  private modal?: PageModal;
  private settle!: (d: ModalDismissal) => void;
  private readonly dismissed = new Promise<ModalDismissal>((r) => (this.settle = r));

  constructor(readonly pageName: PageName) {
    super();
  }

  follow(modal: PageModal): void {
    this.modal = modal;
    void modal.onDidDismiss().then((d) => this.settle(d));
  }

  standInLeft(): void {
    if (!this.opening) this.settle({ role: 'unavailable' });
  }

  failed(): void {
    this.settle({ role: 'failed' });
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.modal ? this.modal.dismiss(data, role) : Promise.resolve(false);
  }

  onDidDismiss(): Promise<ModalDismissal> {
    return this.dismissed;
  }
}

/**
 * After `failure` kept the modal page from opening: when its code cannot come, pushes its
 * stand-in on the stack in front and answers the controller that follows the modal once the
 * stand-in's Retry has presented it. Any other failure, or no stack in front, fails with `failure`.
 */
export async function pushModalStandIn(
  standIn: Type<unknown>,
  host: ModalStandInHost,
  failure: unknown,
  pageName: PageName,
  params: object,
  options: ModalPageOptions,
): Promise<PageModal> {
  const nav = host.currentNav() as (PageNav & Partial<Pick<NavStack, 'pushStandIn'>>) | undefined;
  const codeAtHand = () => host.loadModalCode(pageName, params, options);
  if (
    !nav?.pushStandIn ||
    (await codeAtHand().then(
      () => true,
      () => false,
    ))
  )
    throw failure;
  logError('open ' + pageName, failure);
  const modal = new ModalToCome(pageName);
  const modalStandIn: ModalStandIn = {
    left: () => modal.standInLeft(),
    reopen: async () => {
      await codeAtHand();
      modal.opening = true;
      try {
        await nav.pop({ animated: false });
        modal.follow(await host.openLoadedModal(pageName, params, options));
      } catch (e) {
        modal.failed();
        throw e;
      }
    },
  };
  await nav.pushStandIn(standIn, { pageName, params, standsInForModal: modalStandIn });
  return modal;
}
