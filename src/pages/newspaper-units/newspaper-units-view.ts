export interface NewspaperUnitsViewState {
  count: number;
  networkAvailabled: boolean;
  /** The latest first load (or its Retry) failed. */
  firstLoadFailed: boolean;
  isNewspaperNoMoreData: boolean;
}

/** Which of the unit list's blocks show: the offline block with its Retry, the refresher, the infinite scroll. */
export function newspaperUnitsBlocks(state: NewspaperUnitsViewState): {
  offline: boolean;
  refresher: boolean;
  infinite: boolean;
} {
  const empty = state.count === 0;
  return {
    // Offline, or a first load that failed: Retry, never an empty page that looks like a newspaper without news.
    offline: empty && (!state.networkAvailabled || state.firstLoadFailed),
    refresher: !empty,
    infinite: !empty && !state.isNewspaperNoMoreData,
  };
}
