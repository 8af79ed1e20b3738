/** Moves the entry at `from` to `to` within the list, in place (indices are clamped to the list). */
export function moveItemInArray<T>(list: T[], from: number, to: number): void {
  const last = list.length - 1;
  const a = Math.max(0, Math.min(from, last));
  const b = Math.max(0, Math.min(to, last));
  if (a === b || list.length === 0) return;
  const [moved] = list.splice(a, 1);
  list.splice(b, 0, moved);
}
