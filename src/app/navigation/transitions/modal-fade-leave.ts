/*
 * Takes the wrapper from opacity 1 to 0 in a fixed 300 ms; without a wrapper the root comes back
 * with no step.
 */
import { partOf, preparedRoot, stepOn, PageTransitionBuilder } from './transition-steps';

/** The modal's wrapper fades out. */
export const ModalFadeLeave: PageTransitionBuilder = (baseEl, opts) => {
  const root = preparedRoot(opts).duration(300).easing('cubic-bezier(.1, .7, .1, 1)');
  stepOn(root, partOf(baseEl, 'modal-wrapper'), (step) => step.beforeStyles({ opacity: 1 }).fromTo('opacity', 1, 0));
  return root;
};
