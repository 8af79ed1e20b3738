/** What the newspapers tab needs of the newspaper list's provider for one load. */
export interface NewspaperListSource {
  setLcid(lcid: string): void;
  fetchNewspaperDataWithLocalOrServer(): Promise<void>;
  /** True when the last load found the list unchanged. */
  getIsChangedOfNewspaperData(): boolean;
}

/**
 * The tab's load: one request when the server's list has not changed; when it has, a second
 * one, so the pins are applied to the list the server sent. Fails with the failing request.
 */
export async function loadNewspaperList(source: NewspaperListSource, lcid: string): Promise<void> {
  source.setLcid(lcid);
  await source.fetchNewspaperDataWithLocalOrServer();
  if (source.getIsChangedOfNewspaperData()) return;
  await source.fetchNewspaperDataWithLocalOrServer();
}

export interface NewspapersViewState {
  count: number;
  networkAvailabled: boolean;
  /** The latest load failed. */
  loadFailed: boolean;
}

/** Which of the tab's blocks show: the offline block with its Retry, the block loader, the refresher. */
export function newspapersBlocks(state: NewspapersViewState): {
  offline: boolean;
  loader: boolean;
  refresher: boolean;
} {
  const empty = state.count === 0;
  return {
    // Offline whatever the list holds; a failed load with nothing to show offers Retry too.
    offline: !state.networkAvailabled || (empty && state.loadFailed),
    // The loader waits for a load; after a failed one the Retry block stands alone.
    loader: empty && !state.loadFailed,
    refresher: !empty,
  };
}
