import { InjectionToken, Provider, type Type } from '@angular/core';
import type { ModalPageOptions, PageModal, PageNav } from '../../contracts/page-nav';
import type { PageName } from '../../contracts/page-params';

/** The first pages of the four tabs, in tab order. */
export type TabRootName = 'ExpressNewsPage' | 'NewspapersPage' | 'MagazinesPage' | 'UserLitePage';

/** Loads one page: its module (its class is exported under the page's name), or the class itself for a page that ships with start-up. */
export type PageLoad = () => Promise<Type<unknown> | Record<string, unknown>>;

/**
 * The app's page table, as the app's configuration hands it to navigation (as the router takes
 * its routes): a loader for every registered name, and the stand-in of a page whose code cannot
 * be fetched, which offers Retry.
 */
export interface PageTable {
  loaders: Readonly<Record<PageName, PageLoad>>;
  unavailable: () => Promise<PageUnavailableModule>;
}

/** The module of the stand-in of a page whose code cannot come. */
export interface PageUnavailableModule {
  PageUnavailableComponent: Type<unknown>;
  preloadOfflinePicture(): void;
  /** After `failure` kept a modal page from opening: its stand-in, when the modal's code cannot come; else fails with `failure`. */
  standInForModal(
    host: ModalStandInHost,
    failure: unknown,
    pageName: PageName,
    params: object,
    options: ModalPageOptions,
  ): Promise<PageModal>;
}

/** What the stand-in of a modal page needs of navigation. */
export interface ModalStandInHost {
  /** The stack pages open on now. */
  currentNav(): PageNav | undefined;
  /** Fetches every piece of code the modal needs; fails while any of it cannot come. */
  loadModalCode(pageName: PageName, params: object, options: ModalPageOptions): Promise<void>;
  /** Presents the modal, its code fetched first. */
  openLoadedModal(pageName: PageName, params: object, options: ModalPageOptions): Promise<PageModal>;
}

export const PAGE_TABLE = new InjectionToken<PageTable>('PAGE_TABLE');

export function providePageTable(table: PageTable): Provider {
  return { provide: PAGE_TABLE, useValue: table };
}

/** One page of the app: opened by its registered name, its code loaded on first use. */
export interface PageEntry {
  name: PageName;
  /** The name less its ending "Page", words in lower case joined by "-": the page's folder and selector. */
  segment: string;
  /** Fetched again after a failure. */
  load: PageLoad;
}

/** "UnitDetailPage" → "unit-detail", "PageShow2Page" → "page-show2". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}
