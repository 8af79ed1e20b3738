import type { Type } from '@angular/core';
import type { PageName } from '../../contracts/page-params';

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
  /** The page's module (its class is exported under the page's name), or the start-up page itself. */
  load: (startup: StartupPages) => Promise<Type<unknown> | Record<string, unknown>>;
}

const startup = (name: StartupPageName) => (pages: StartupPages) => Promise.resolve(pages[name]);

/** "UnitDetailPage" → "unit-detail", "PageShow2Page" → "page-show2". */
export function segmentOf(name: string): string {
  return name.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/**
 * Every page of the app, each in pages/<segment>/<segment>-page.ts. The pages of the first screen
 * come from start-up's own script; every other page's code loads when it is first opened.
 */
const ENTRIES: readonly Omit<PageEntry, 'segment'>[] = [
  { name: 'TabsPage', load: startup('TabsPage') },
  { name: 'ExpressNewsPage', load: startup('ExpressNewsPage') },
  { name: 'ExpressNewsListPage', load: startup('ExpressNewsListPage') },
  { name: 'SelectCategoryModalPage', load: () => import('../../pages/select-category-modal/select-category-modal-page') },
  { name: 'UnitDetailPage', load: () => import('../../pages/unit-detail/unit-detail-page') },
  { name: 'ImageViewerModalPage', load: () => import('../../pages/image-viewer-modal/image-viewer-modal-page') },
  { name: 'UnitShareModalPage', load: () => import('../../pages/unit-share-modal/unit-share-modal-page') },
  { name: 'NewspapersPage', load: () => import('../../pages/newspapers/newspapers-page') },
  { name: 'NewspaperUnitsPage', load: () => import('../../pages/newspaper-units/newspaper-units-page') },
  { name: 'MagazinesPage', load: () => import('../../pages/magazines/magazines-page') },
  { name: 'MagazineUnitsPage', load: () => import('../../pages/magazine-units/magazine-units-page') },
  { name: 'MagazineBackIssuesPage', load: () => import('../../pages/magazine-back-issues/magazine-back-issues-page') },
  { name: 'MagazineUnitDetailPage', load: () => import('../../pages/magazine-unit-detail/magazine-unit-detail-page') },
  { name: 'MagazineViewPatternPage', load: () => import('../../pages/magazine-view-pattern/magazine-view-pattern-page') },
  { name: 'UserLitePage', load: () => import('../../pages/user-lite/user-lite-page') },
  { name: 'LoginRegisterPage', load: () => import('../../pages/login-register/login-register-page') },
  { name: 'FavoriteUnitsPage', load: () => import('../../pages/favorite-units/favorite-units-page') },
  { name: 'HistoryUnitsPage', load: () => import('../../pages/history-units/history-units-page') },
  { name: 'LanguageSettingPage', load: () => import('../../pages/language-setting/language-setting-page') },
  { name: 'UserPage', load: () => import('../../pages/user/user-page') },
  { name: 'LoginModalPage', load: () => import('../../pages/login-modal/login-modal-page') },
  { name: 'PersonalInformationPage', load: () => import('../../pages/personal-information/personal-information-page') },
  { name: 'AccountSettingPage', load: () => import('../../pages/account-setting/account-setting-page') },
  { name: 'SystemSettingPage', load: () => import('../../pages/system-setting/system-setting-page') },
  { name: 'FeedbackPage', load: () => import('../../pages/feedback/feedback-page') },
  { name: 'AboutUsPage', load: () => import('../../pages/about-us/about-us-page') },
  { name: 'PageShowPage', load: () => import('../../pages/page-show/page-show-page') },
  { name: 'PageShow2Page', load: () => import('../../pages/page-show2/page-show2-page') },
  { name: 'AboutAppPage', load: () => import('../../pages/about-app/about-app-page') },
  { name: 'RegisterStatementPage', load: () => import('../../pages/register-statement/register-statement-page') },
  { name: 'RegisterMemberPage', load: () => import('../../pages/register-member/register-member-page') },
  { name: 'RegisterIosCommonPage', load: () => import('../../pages/register-ios-common/register-ios-common-page') },
  { name: 'RegisterAndroidCommonPage', load: () => import('../../pages/register-android-common/register-android-common-page') },
];

export const PAGE_REGISTRY: readonly PageEntry[] = ENTRIES.map((e) => ({ ...e, segment: segmentOf(e.name) }));
