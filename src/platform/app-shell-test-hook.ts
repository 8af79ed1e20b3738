import { Capacitor } from '@capacitor/core';

/**
 * What browser tests reach on `window.norvaneTest`. It exists only in the web build
 * (never inside a native shell); each part of the app fills in its own members.
 */
export interface NorvaneTestHook {
  /** Presses the hardware back button: runs the same handler as the native button. */
  pressBack?: () => Promise<void>;
  /** Set once the app has asked to be closed (the web cannot close itself). */
  exited?: boolean;
  /** Status bar calls that the web cannot carry out, in order. */
  statusBar?: string[];
  /** Every registered page name. */
  pageNames?: string[];
  push?: (pageName: string, params?: object, options?: { animated?: boolean }) => Promise<void>;
  pop?: (options?: { animated?: boolean }) => Promise<void>;
  /** Presents a modal page; answers once it is shown (not when it closes). */
  openModal?: (pageName: string, params?: object) => Promise<void>;
  /** Dismisses the top modal page. */
  dismissModal?: () => Promise<void>;
  /** The registered name of the page shown on the current tab (or in the top modal). */
  activePageName?: () => Promise<string | undefined>;
  /** Chooses the language at this place of the language list, as the language page does. */
  selectLanguage?: (index: number) => void;
  /** Whether a push, pop or modal presentation is still under way (a page registers its back button once it has ended). */
  isTransitioning?: () => boolean;
}

declare global {
  interface Window {
    norvaneTest?: NorvaneTestHook;
  }
}

/** The test hook object, created on first use; undefined in a native shell. */
export function norvaneTestHook(): NorvaneTestHook | undefined {
  if (typeof window === 'undefined' || Capacitor.isNativePlatform()) return undefined;
  return (window.norvaneTest ??= {});
}
