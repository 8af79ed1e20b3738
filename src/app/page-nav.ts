import type { PageModalOptions, PageStack } from '../providers/login-register/page-opener';

/** How a push or pop moves: a registered transition name, a direction, a duration (0: at once). */
export interface NavTransitionOptions {
  animation?: string;
  direction?: 'forward' | 'back';
  duration?: number;
  easing?: string;
  animated?: boolean;
}

/** How a modal page opens: a style class and registered entering and leaving transition names. */
export interface ModalPageOptions extends PageModalOptions {
  enterAnimation?: string;
  leaveAnimation?: string;
  backdropDismiss?: boolean;
}

/**
 * The navigation stack a page lives on (one per tab). A page pushed on a tab, or a tab's
 * root page, gets it with `inject(PageNav)`; a modal page gets none.
 */
export abstract class PageNav implements PageStack {
  /** Pushes the registered page; its parameters arrive as the page's inputs. */
  abstract push(pageName: string, params?: object, options?: NavTransitionOptions): Promise<void>;
  abstract pop(options?: NavTransitionOptions): Promise<void>;
  abstract popToRoot(options?: NavTransitionOptions): Promise<void>;
  abstract canGoBack(): Promise<boolean>;
  /** Whether a push or pop of this stack is still under way. */
  abstract isTransitioning(): boolean;
  /** Registered name of the page beneath the shown one. */
  abstract getPreviousPageName(): Promise<string | undefined>;
  abstract getActivePageName(): Promise<string | undefined>;
  abstract length(): Promise<number>;
}

export interface ModalDismissal {
  data?: unknown;
  role?: string;
}

/** A modal page's own controller; the page inside gets it with `inject(PageModal)`. */
export abstract class PageModal {
  abstract readonly pageName: string;
  abstract dismiss(data?: unknown, role?: string): Promise<boolean>;
  /** Answers once the modal has closed, however it closed. */
  abstract onDidDismiss(): Promise<ModalDismissal>;
}
