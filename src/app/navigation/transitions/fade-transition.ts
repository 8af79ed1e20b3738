import { preparedRoot, isBack, stepOn, PageTransitionBuilder } from './transition-steps';

/** Fades the new page in over the old one; going back, fades the leaving page out. */
export const FadeTransition: PageTransitionBuilder = (_baseEl, opts) => {
  const back = isBack(opts);
  const root = preparedRoot(opts).duration(opts?.duration ?? 300);
  stepOn(root, opts?.enteringEl ?? null, (step) =>
    step.fromTo('opacity', back ? 1 : 0, 1).afterClearStyles(['opacity']),
  );
  stepOn(root, opts?.leavingEl ?? null, (step) => step.fromTo('opacity', 1, back ? 0 : 1));
  return root;
};
