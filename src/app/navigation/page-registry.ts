import type { Type } from '@angular/core';
import type { PageName } from '../../contracts/page-params';
import { retryingImport } from '../../common/import-again';

/** The pages that ship with start-up; the app's configuration hands their classes over. */
export type StartupPageName = 'TabsPage' | 'ExpressNewsPage' | 'ExpressNewsListPage';
export type StartupPages = Readonly<Record<StartupPageName, Type<unknown>>>;

/** The first pages of the four tabs, in tab order. */
export type TabRootName = 'ExpressNewsPage' | 'NewspapersPage' | 'MagazinesPage' | 'UserLitePage';

/** One page of the app: opened by its registered name, its code loaded on first use. */
export interface PageEntry {
  name: PageName;
  /** The name less its ending "Page", words in lower case joined by "-": the page's folder and selector. */
  segment: string;
  /** The page's module (its class is exported under the page's name), or the start-up page itself; fetched again after a failure. */
  load: (startup: StartupPages) => Promise<Type<unknown> | Record<string, unknown>>;
}

const startup = (name: StartupPageName) => (pages: StartupPages) => Promise.resolve(pages[name]);

/** "UnitDetailPage" → "unit-detail", "PageShow2Page" → "page-show2". */
export function segmentOf(name: string): string {
  return name.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** The stand-in of a page whose code cannot be fetched; it is not part of the first screen. */
export const loadPageUnavailable = retryingImport(() => import('../../components/page-unavailable/page-unavailable.component'));
/** The code that presents modal pages, loaded with the first modal. */
export const loadModalPresenter = retryingImport(() => import('./modal-presenter'));

/**
 * Every page of the app, each in pages/<segment>/<segment>-page.ts. The pages of the first screen
 * come from start-up's own script; every other page's code loads when it is first opened.
 */
const LOADERS = {
  TabsPage: startup('TabsPage'),
  ExpressNewsPage: startup('ExpressNewsPage'),
  ExpressNewsListPage: startup('ExpressNewsListPage'),
  SelectCategoryModalPage: () => import('../../pages/select-category-modal/select-category-modal-page'),
  UnitDetailPage: () => import('../../pages/unit-detail/unit-detail-page'),
  ImageViewerModalPage: () => import('../../pages/image-viewer-modal/image-viewer-modal-page'),
  UnitShareModalPage: () => import('../../pages/unit-share-modal/unit-share-modal-page'),
  NewspapersPage: () => import('../../pages/newspapers/newspapers-page'),
  NewspaperUnitsPage: () => import('../../pages/newspaper-units/newspaper-units-page'),
  MagazinesPage: () => import('../../pages/magazines/magazines-page'),
  MagazineUnitsPage: () => import('../../pages/magazine-units/magazine-units-page'),
  MagazineBackIssuesPage: () => import('../../pages/magazine-back-issues/magazine-back-issues-page'),
  MagazineUnitDetailPage: () => import('../../pages/magazine-unit-detail/magazine-unit-detail-page'),
  MagazineViewPatternPage: () => import('../../pages/magazine-view-pattern/magazine-view-pattern-page'),
  UserLitePage: () => import('../../pages/user-lite/user-lite-page'),
  LoginRegisterPage: () => import('../../pages/login-register/login-register-page'),
  FavoriteUnitsPage: () => import('../../pages/favorite-units/favorite-units-page'),
  HistoryUnitsPage: () => import('../../pages/history-units/history-units-page'),
  LanguageSettingPage: () => import('../../pages/language-setting/language-setting-page'),
  UserPage: () => import('../../pages/user/user-page'),
  LoginModalPage: () => import('../../pages/login-modal/login-modal-page'),
  PersonalInformationPage: () => import('../../pages/personal-information/personal-information-page'),
  AccountSettingPage: () => import('../../pages/account-setting/account-setting-page'),
  SystemSettingPage: () => import('../../pages/system-setting/system-setting-page'),
  FeedbackPage: () => import('../../pages/feedback/feedback-page'),
  AboutUsPage: () => import('../../pages/about-us/about-us-page'),
  PageShowPage: () => import('../../pages/page-show/page-show-page'),
  PageShow2Page: () => import('../../pages/page-show2/page-show2-page'),
  AboutAppPage: () => import('../../pages/about-app/about-app-page'),
  RegisterStatementPage: () => import('../../pages/register-statement/register-statement-page'),
  RegisterMemberPage: () => import('../../pages/register-member/register-member-page'),
  RegisterIosCommonPage: () => import('../../pages/register-ios-common/register-ios-common-page'),
  RegisterAndroidCommonPage: () => import('../../pages/register-android-common/register-android-common-page'),
} satisfies Record<PageName, PageEntry['load']>;

export const PAGE_REGISTRY: readonly PageEntry[] = (Object.keys(LOADERS) as PageName[]).map((name) => {
  const load: PageEntry['load'] = LOADERS[name];
  return { name, segment: segmentOf(name), load: retryingImport(load) };
});
