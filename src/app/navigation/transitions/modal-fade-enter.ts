/*
 * Builds the modal's opening animation, which lasts 300 ms whatever duration the caller passes;
 * opts serves only to unhide an entering page, and without a wrapper no step is added.
 */
import { partOf, preparedRoot, stepOn, PageTransitionBuilder } from './transition-steps';

/** The modal's wrapper fades in where it stands. */
export const ModalFadeEnter: PageTransitionBuilder = (baseEl, opts) => {
  const root = preparedRoot(opts).duration(300).easing('cubic-bezier(.1, .7, .1, 1)');
  stepOn(root, partOf(baseEl, 'modal-wrapper'), (step) =>
    step
      .beforeStyles({ opacity: 0, transform: 'translateY(0%)' })
      .fromTo('transform', 'translateY(0%)', 'translateY(0%)')
      .fromTo('opacity', 0, 1),
  );
  return root;
};
