import { createAnimation } from '@ionic/core/components';
import { partOf, stepOn, translateY, windowSize, PageTransitionBuilder } from './transition-steps';

/** Two thirds of the way: where the strip's first movement ends and the delayed movements start (0.2 s of 0.3 s). */
const SECOND_MOVE_AT = 2 / 3;

/**
 * The page-image strip comes down from above until it meets the text block, then both
 * move down together: the strip into place, the text block to 0.8 of the window height.
 */
export const IssuePageViewerPageEnter: PageTransitionBuilder = (baseEl) => {
  const { W, H } = windowSize();
  const root = createAnimation().duration(300);
  stepOn(root, partOf(baseEl, 'modal-wrapper'), (step) =>
    step.beforeStyles({ opacity: 1, transform: 'translateY(0%)' }),
  );
  // The strip's two movements run as one, the second starting once the first has ended.
  stepOn(root, partOf(baseEl, 'slides'), (step) =>
    step.keyframes([
      { offset: 0, transform: translateY(-0.8 * H) },
      { offset: SECOND_MOVE_AT, transform: translateY(-(0.8 * H - 0.55 * W)) },
      { offset: 1, transform: translateY(0) },
    ]),
  );
  stepOn(root, partOf(baseEl, 'contain-content'), (step) =>
    step.keyframes([
      { offset: 0, transform: translateY(0.55 * W) },
      { offset: SECOND_MOVE_AT, transform: translateY(0.55 * W) },
      { offset: 1, transform: translateY(0.8 * H) },
    ]),
  );
  return root;
};
