import { isBack, preparedRoot, stepOn, translateY, PageTransitionBuilder } from './transition-steps';

/** The tab bar's class; the tab page gives it to its bar. */
export const TABBAR_CLASS = 'tabbar';
/** Set on the tab bar while pushed pages hide it. */
export const TABBAR_HIDDEN_CLASS = 'tabbar-hidden';

const isFirstOfStack = (page: HTMLElement): boolean =>
  !!page.parentElement && page.parentElement.querySelector(':scope > .ion-page') === page;

/**
 * The iOS page transition: the new page slides in over the old one, which shrinks and dims;
 * going back reverses it. Leaving a stack's first page slides the tab bar down, and
 * returning to it slides the bar back up.
 */
export const TabbarIosTransition: PageTransitionBuilder = (_baseEl, opts) => {
  const back = isBack(opts);
  const off = document.dir === 'rtl' ? '-100%' : '100%';
  const root = preparedRoot(opts)
    .duration(opts?.duration ?? 500)
    .easing(opts?.easing ?? 'cubic-bezier(0.36,0.66,0.04,1)');
  const entering = opts?.enteringEl;
  const leaving = opts?.leavingEl;
  const tabbar = document.querySelector<HTMLElement>('.' + TABBAR_CLASS);
  const tabbarOffset = () => (tabbar ? tabbar.getBoundingClientRect().height + 1 : 0);

  if (entering) {
    stepOn(root, entering, (step) => {
      if (back) {
        step.fromTo('transform', 'scale(0.97)', 'scale(1)').fromTo('opacity', 0.6, 1).afterClearStyles(['transform']);
      } else {
        step
          .beforeClearStyles(['opacity'])
          .fromTo('transform', `translateX(${off})`, 'translateX(0%)')
          .afterClearStyles(['transform']);
      }
    });
    if (isFirstOfStack(entering)) {
      // The bar is shown again first, so that it has a height to slide up by.
      tabbar?.classList.remove(TABBAR_HIDDEN_CLASS);
      stepOn(root, tabbar, (step) => step.fromTo('transform', translateY(tabbarOffset()), translateY(0)));
    }
    const backButton = entering.querySelector(':scope > ion-header ion-back-button, :scope > ion-header .back-button');
    stepOn(root, backButton, (step) =>
      opts?.showGoBack ? step.beforeAddClass('show-back-button') : step.beforeRemoveClass('show-back-button'),
    );
  }

  if (leaving) {
    stepOn(root, leaving, (step) => {
      if (back) {
        step.beforeClearStyles(['opacity']).fromTo('transform', 'translateX(0%)', `translateX(${off})`);
      } else {
        step
          .fromTo('transform', 'scale(1)', 'scale(0.97)')
          .fromTo('opacity', 1, 0.6)
          .afterClearStyles(['transform', 'opacity']);
      }
    });
    if (isFirstOfStack(leaving)) {
      stepOn(root, tabbar, (step) => step.fromTo('transform', translateY(0), translateY(tabbarOffset())));
    }
  }
  return root;
};
