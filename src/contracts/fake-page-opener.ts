/*
 * Lets tests follow page openings without drawing a page: a push resolves at once, while a modal's
 * promise stays pending until the test dismisses it.
 */
import type { ModalPageOptions, NavTransitionOptions } from './page-nav';
import { PageOpener } from './page-opener';
import type { OpenArgs, PageName } from './page-params';

/** Test page opener: records pushes and modals; `dismissModal` closes the last modal. */
export class FakePageOpener extends PageOpener {
  readonly pushed: { pageName: PageName; params?: object }[] = [];
  readonly modals: { pageName: PageName; params?: object; options?: ModalPageOptions }[] = [];
  private dismissers: (() => void)[] = [];

  push<N extends PageName>(pageName: N, ...[params]: OpenArgs<N, NavTransitionOptions>): Promise<void> {
    this.pushed.push({ pageName, params });
    return Promise.resolve();
  }

  presentModal<N extends PageName>(pageName: N, ...[params, options]: OpenArgs<N, ModalPageOptions>): Promise<void> {
    this.modals.push({ pageName, params, options });
    // The resolver is stored before the promise is returned, so a dismissal may follow directly.
    return new Promise((resolve) => this.dismissers.push(resolve));
  }

  isTransitioning(): boolean {
    return false;
  }

  /**
   * Closes the newest modal first; with none open it does nothing. The record in modals stays.
   */
  dismissModal(): void {
    this.dismissers.pop()?.();
  }
}
