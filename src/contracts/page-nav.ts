import type { OpenArgs, PageName } from './page-params';

/** The registered page transitions, by name. */
export type PageTransitionName =
  | 'fade-transition'
  | 'issue-page-viewer-enter'
  | 'issue-page-viewer-leave'
  | 'modal-fade-enter'
  | 'modal-fade-leave'
  | 'ios-transition';

/** How a push or pop moves: a registered transition, a direction, a duration (0: at once). */
export interface NavTransitionOptions {
  animation?: PageTransitionName;
  direction?: 'forward' | 'back';
  duration?: number;
  easing?: string;
  animated?: boolean;
}

/** How a modal page opens: a style class, registered entering and leaving transitions, a stack of its own. */
export interface ModalPageOptions {
  cssClass?: string;
  enterAnimation?: PageTransitionName;
  leaveAnimation?: PageTransitionName;
  backdropDismiss?: boolean;
  /** The modal holds a navigation stack: its page can push pages inside the modal. */
  stack?: boolean;
}

/** Something registered pages can be pushed on by name. */
export interface PageStack {
  push<N extends PageName>(pageName: N, ...args: OpenArgs<N, NavTransitionOptions>): Promise<void>;
}

/**
 * The navigation stack a page lives on: a tab's, or a modal's own. A page on a stack gets it
 * with `inject(PageNav)`; a modal page without a stack of its own gets none.
 */
export abstract class PageNav implements PageStack {
  /** Pushes the registered page; its parameters arrive as the page's inputs. */
  abstract push<N extends PageName>(pageName: N, ...args: OpenArgs<N, NavTransitionOptions>): Promise<void>;
  abstract pop(options?: NavTransitionOptions): Promise<void>;
  abstract popToRoot(options?: NavTransitionOptions): Promise<void>;
  abstract canGoBack(): Promise<boolean>;
  /** Whether a push or pop of this stack is still under way. */
  abstract isTransitioning(): boolean;
  /** Registered name of the page beneath the shown one. */
  abstract getPreviousPageName(): Promise<PageName | undefined>;
  abstract getActivePageName(): Promise<PageName | undefined>;
  abstract length(): Promise<number>;
}

export interface ModalDismissal {
  data?: unknown;
  role?: string;
}

/** A modal page's own controller; the pages inside get it with `inject(PageModal)`. */
export abstract class PageModal {
  abstract readonly pageName: PageName;
  abstract dismiss(data?: unknown, role?: string): Promise<boolean>;
  /** Answers once the modal has closed, however it closed. */
  abstract onDidDismiss(): Promise<ModalDismissal>;
}
