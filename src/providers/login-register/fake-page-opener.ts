import { PageModalOptions, PageOpener } from './page-opener';

/** Test page opener: records pushes and modals; `dismissModal` closes the last modal. */
export class FakePageOpener extends PageOpener {
  readonly pushed: { pageName: string; params?: object }[] = [];
  readonly modals: { pageName: string; params: object; options?: PageModalOptions }[] = [];
  private dismissers: (() => void)[] = [];

  push(pageName: string, params?: object): void {
    this.pushed.push({ pageName, params });
  }

  presentModal(pageName: string, params: object, options?: PageModalOptions): Promise<void> {
    this.modals.push({ pageName, params, options });
    return new Promise((resolve) => this.dismissers.push(resolve));
  }

  dismissModal(): void {
    this.dismissers.pop()?.();
  }
}
