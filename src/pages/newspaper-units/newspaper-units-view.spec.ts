/*
 * Pins down which blocks of the unit list show for each mix of unit count, network state, failed
 * first load and end of list. A row carries both the input state and the three expected flags, and
 * the callback separates them before calling the function.
 */
import { newspaperUnitsBlocks } from './newspaper-units-view';

describe('newspaperUnitsBlocks', () => {
  it.each([
    {
      name: 'a loaded page',
      count: 30,
      networkAvailabled: true,
      firstLoadFailed: false,
      isNewspaperNoMoreData: false,
      offline: false,
      refresher: true,
      infinite: true,
    },
    {
      name: 'the last page reached',
      count: 73,
      networkAvailabled: true,
      firstLoadFailed: false,
      isNewspaperNoMoreData: true,
      offline: false,
      refresher: true,
      infinite: false,
    },
    {
      name: 'a newspaper without units',
      count: 0,
      networkAvailabled: true,
      firstLoadFailed: false,
      isNewspaperNoMoreData: true,
      offline: false,
      refresher: false,
      infinite: false,
    },
    {
      name: 'opened offline',
      count: 0,
      networkAvailabled: false,
      firstLoadFailed: true,
      isNewspaperNoMoreData: false,
      offline: true,
      refresher: false,
      infinite: false,
    },
    {
      name: 'a failed first load online',
      count: 0,
      networkAvailabled: true,
      firstLoadFailed: true,
      isNewspaperNoMoreData: false,
      offline: true,
      refresher: false,
      infinite: false,
    },
    {
      name: 'offline with units',
      count: 30,
      networkAvailabled: false,
      firstLoadFailed: false,
      isNewspaperNoMoreData: false,
      offline: false,
      refresher: true,
      infinite: true,
    },
  ])('$name', ({ name: _name, offline, refresher, infinite, ...state }) => {
    // The name is pulled out so that `state` holds just the function's four inputs. For "offline
    // with units", count 30 makes `empty` false, so offline is false despite the missing network,
    // and infinite is true because more data remains.
    expect(newspaperUnitsBlocks(state)).toEqual({ offline, refresher, infinite });
  });
});
