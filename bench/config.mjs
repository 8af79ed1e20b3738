// What the benchmark waits for, the conditions it runs under and the budgets it prints.
// Selectors can also be set from the command line (see bench/README.md).

/** Elements of the Express news tab the benchmark waits for. */
export const SELECTORS = {
  /** One unit card of a category list. */
  card: 'unit-card',
  /** The title inside a unit card. */
  cardTitle: '.unit-title, .title',
  /** The category strip; it counts as shown once it is visible and holds text (the category names). */
  strip: 'category-toolbar',
  /** The top-news ticker. */
  ticker: 'top-units-toolbar',
  /** A title inside the ticker; the ticker counts as shown once one of these is visible with text. */
  tickerTitle: '.top-news-title',
  /** The scroll container of a category list (the card's nearest one is used). */
  listContent: 'ion-content',
};

/**
 * The tabs opened after start-up, in this order, from the same page: the button tapped (by its place in the
 * tab bar, and the tab it should be for), the page component whose code must load on first open, and the
 * marks waited for; the figure is the time from the tap to the last mark.
 */
export const TABS = {
  /** The tab bar's buttons, in order. */
  button: 'page-tabs ion-tab-button',
  list: [
    {
      id: 'newspapers',
      index: 1,
      root: 'NewspapersPage',
      page: 'page-newspapers',
      marks: [{ name: 'card', card: 'page-newspapers newspaper-card' }],
    },
    {
      id: 'magazines',
      index: 2,
      root: 'MagazinesPage',
      page: 'page-magazines',
      marks: [
        { name: 'card', card: 'page-magazines magazine-card', text: '.magazine-name' },
        // the cover is lazy-img's own image, shown once it has arrived; the error picture is not a cover
        {
          name: 'covers',
          card: 'page-magazines magazine-card',
          cover: '.magazine-cover .lazy-img-content img',
          failPicture: 'failImg',
        },
      ],
    },
  ],
};

/**
 * The page-image viewer, reached from the magazines tab: the first magazine's card, the first unit card of
 * its newest edition (the cover story, several page images), the unit page's view-pattern button; then one
 * touch swipe at a time through every page image and back.
 */
export const VIEWER = {
  magazine: 'page-magazines magazine-card .magazine-name',
  unitsPage: 'page-magazine-units',
  unit: 'page-magazine-units magazine-units-card .magazine-unit',
  unitPage: 'page-magazine-unit-detail',
  /** The unit page's title, shown once the unit has arrived (the button waits for it). */
  unitTitle: 'page-magazine-unit-detail .contain-title',
  /** The view-pattern button, by its icon. */
  button: 'page-magazine-unit-detail ion-button:has(> ion-icon[name="custom-icon-view-pattern"])',
  page: 'page-magazine-view-pattern',
  slides: 'page-magazine-view-pattern .view-pattern-slides',
  slide: '.view-pattern-slide',
  active: 'swiper-slide-active',
  image: 'lazy-img.page-image .lazy-img-content img',
  /** Finger path across the slides, as parts of their width; moves of `stepMs` each. */
  swipe: { from: 0.85, to: 0.15, moves: 10, stepMs: 16 },
};

/**
 * Phone profile: CPU ×4 slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. The web profile puts
 * every request under the network's conditions; the installed-app profile only the content server's
 * (`/api/`), since the installed app reads its own files from the phone.
 */
export const PROFILE = {
  cpuThrottlingRate: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  },
  locale: 'zh-CN',
};

/** The profiles a run measures, in order; `--profile` picks one. */
export const PROFILES = ['web', 'app'];

/** Units a category list is scrolled through (30 a page). */
export const SCROLL_UNITS = 300;
export const PAGE_SIZE = 30;

/** Content actions that start-up and the first list may ask for before the first card shows. */
export const STARTUP_ACTIONS = ['Category', 'StickTop', 'News', 'HotNews'];
/** List actions: only their first page belongs to start-up. */
export const LIST_ACTIONS = ['News', 'HotNews'];

export const KB = 1000;
export const MB = 1000 * 1000;

/** Budgets: printed beside the figures, never a reason to fail. */
export const BUDGETS = {
  firstScreenJsBytes: 155 * KB,
  coldFirstCardMs: 2000,
  warmFirstCardMs: 900,
  appColdFirstCardMs: 900,
  appWarmFirstCardMs: 900,
  /** No main-thread task before the installed app's first card longer than this. */
  longestTaskMs: 150,
  /** App files (the document aside) asked of the server again on a warm start. */
  revalidatedAppFiles: 0,
  duplicateRequests: 0,
  unexpectedRequests: 0,
  longestFrameMs: 50,
  domNodes: 10_000,
  jsHeapBytes: 50 * MB,
  tabShownMs: 1000,
  viewerLongestFrameMs: 50,
};

/** Chromium switches that keep background traffic out of the figures. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-extensions',
];
