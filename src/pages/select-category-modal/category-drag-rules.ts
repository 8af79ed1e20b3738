import { Category, isFixedCategory } from '../../records/category';

export { isFixedCategory };

/** Fixed categories cannot be picked up; every other one can. */
export function canPickUpCategory(category: Category): boolean {
  return !isFixedCategory(category);
}

/**
 * Whether the dragged category may take `index` in the list as it now stands (the dragged one
 * included): accepted at the end, or when the category that would follow it is not fixed.
 */
export function acceptsCategoryAt(order: readonly Category[], dragged: Category, index: number): boolean {
  const others = order.filter((c) => c !== dragged);
  const next = others[index];
  return next === undefined || !isFixedCategory(next);
}
