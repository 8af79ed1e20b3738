import { createAnimation } from '@ionic/core/components';
import { partOf, stepOn, translateY, windowSize, PageTransitionBuilder } from './transition-steps';

/** The bar and arrows vanish at once, the strip slides up out of view and the text block rises back. */
export const IssuePageViewerPageLeave: PageTransitionBuilder = (baseEl) => {
  const { W, H } = windowSize();
  const root = createAnimation().duration(300);
  stepOn(root, partOf(baseEl, 'contain-content'), (step) =>
    step
      .beforeStyles({ transform: `translate3d(0px, ${0.55 * W}px, 0px)` })
      .fromTo('transform', translateY(0.8 * H), translateY(0.55 * W)),
  );
  stepOn(root, partOf(baseEl, 'slides'), (step) => step.fromTo('transform', translateY(0), translateY(-0.8 * H)));
  for (const [cls, opacity] of [
    ['toolbar', 0],
    ['modal-wrapper', 1],
    ['left-arrow', 0],
    ['right-arrow', 0],
  ] as const) {
    stepOn(root, partOf(baseEl, cls), (step) => step.beforeStyles({ opacity }));
  }
  return root;
};
