import { Injectable } from '@angular/core';
import type { ModalPageOptions, NavTransitionOptions, PageStack } from './page-nav';
import type { OpenArgs, PageName } from './page-params';

/**
 * Opens registered pages by name, for providers that open pages (the login gate). The app's
 * navigation provides the real one; this default opens nothing and answers a modal as closed.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoPageOpener() })
export abstract class PageOpener implements PageStack {
  abstract push<N extends PageName>(pageName: N, ...args: OpenArgs<N, NavTransitionOptions>): Promise<void>;
  /** Presents the page as a modal; answers once it has been dismissed. */
  abstract presentModal<N extends PageName>(pageName: N, ...args: OpenArgs<N, ModalPageOptions>): Promise<void>;
  /** Whether a push or pop of a stack, or a modal's opening or closing, is still under way. */
  abstract isTransitioning(): boolean;
}

export class NoPageOpener extends PageOpener {
  isTransitioning(): boolean {
    return false;
  }
  push(): Promise<void> {
    return Promise.resolve();
  }
  presentModal(): Promise<void> {
    return Promise.resolve();
  }
}
