import { FadeTransition } from './fade-transition';
import { IssuePageViewerPageEnter } from './issue-page-viewer-page-enter';
import { IssuePageViewerPageLeave } from './issue-page-viewer-page-leave';
import { ModalFadeEnter } from './modal-fade-enter';
import { ModalFadeLeave } from './modal-fade-leave';
import { TabbarIosTransition } from './tabbar-ios-transition';
import { PageTransitionBuilder } from './transition-steps';
import type { PageTransitionName } from '../../../contracts/page-nav';

/** The name under which navigation stacks take their page transition on iOS. */
export const IOS_TRANSITION: PageTransitionName = 'ios-transition';

const transitions = new Map<string, PageTransitionBuilder>();

export function setTransition(name: PageTransitionName, builder: PageTransitionBuilder): void {
  transitions.set(name, builder);
}

/** The transition registered under the name; undefined for a name nobody registered. */
export function getTransition(name: string | undefined): PageTransitionBuilder | undefined {
  return name ? transitions.get(name) : undefined;
}

/** Registers the app's six transitions; runs once, before any page is shown. */
export function registerPageTransitions(): void {
  setTransition('fade-transition', FadeTransition);
  setTransition('issue-page-viewer-enter', IssuePageViewerPageEnter);
  setTransition('issue-page-viewer-leave', IssuePageViewerPageLeave);
  setTransition('modal-fade-enter', ModalFadeEnter);
  setTransition('modal-fade-leave', ModalFadeLeave);
  setTransition(IOS_TRANSITION, TabbarIosTransition);
}
