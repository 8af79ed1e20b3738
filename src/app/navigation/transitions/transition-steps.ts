import { Animation, createAnimation } from '@ionic/core/components';

/** What a navigation stack or a modal hands a page transition. */
export interface PageTransitionOptions {
  enteringEl?: HTMLElement;
  leavingEl?: HTMLElement;
  /** "back", or anything else for forward. */
  direction?: string;
  duration?: number;
  easing?: string;
  /** Whether the entering page can go back. */
  showGoBack?: boolean;
}

export type PageTransitionBuilder = (baseEl: HTMLElement, opts?: PageTransitionOptions) => Animation;

export const isBack = (opts?: PageTransitionOptions): boolean => opts?.direction === 'back';

/**
 * The usual start of a page transition: the root animation over the entering page,
 * which the stack keeps invisible until the animation starts.
 */
export function preparedRoot(opts?: PageTransitionOptions): Animation {
  const root = createAnimation();
  if (opts?.enteringEl) root.addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  return root;
}

/** The element of the class inside a page (or inside a modal's own shadow tree); null when absent. */
export function partOf(el: Element | null | undefined, cls: string): HTMLElement | null {
  if (!el) return null;
  return (el.shadowRoot?.querySelector<HTMLElement>('.' + cls) ?? el.querySelector<HTMLElement>('.' + cls)) || null;
}

/** A step on the element; nothing is added when the element is missing. */
export function stepOn(root: Animation, el: Element | null, describe: (step: Animation) => void): void {
  if (!el) return;
  const step = createAnimation().addElement(el);
  describe(step);
  root.addAnimation(step);
}

export const translateY = (px: number): string => `translateY(${px}px)`;

/** The window size when a transition is set up. */
export function windowSize(): { W: number; H: number } {
  return { W: window.innerWidth, H: window.innerHeight };
}
