/**
 * The tab the Express page opens on, and so the list of its first screen: the selected category
 * when it names one of the tabs (the category merge may have put a new fixed category before the
 * reader's own), else the first tab.
 */
export function openingTab(selected: number, tabCount: number): number {
  return selected >= 0 && selected < tabCount ? selected : 0;
}
