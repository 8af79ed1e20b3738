/*
 * Lists the app's pages as data, pairing each name with its path segment and a function that
 * answers its component class. Three classes are imported statically and wrapped in a resolved
 * promise; the others come through import(), from whose module the named export is picked. Both
 * kinds therefore look alike to a caller, who awaits load and gets a class. A static import of
 * another page here would pull its code into the start-up script and undo its lazy loading. The
 * array is read-only, so pages are added by editing the list.
 */
import { Type } from '@angular/core';
import { ExpressNewsListPage } from '../pages/express-news-list/express-news-list-page';
import { ExpressNewsPage } from '../pages/express-news/express-news-page';
import { TabsPage } from '../pages/tabs/tabs-page';

/** One page of the app: opened by its registered name, its code loaded on first use. */
export interface PageEntry {
  /**
   * In each entry this is also the name of the exported class, so renaming a page means changing
   * the class, this string and the export picked in load together. The type is a plain string, so
   * the compiler does not compare it with the class. Names have to stay unique for a lookup by
   * name to have one answer.
   */
  name: string;
  /** The name less its ending "Page", words in lower case joined by "-". */
  segment: string;
  /**
   * Answers the class itself, not the module around it. Calling it again after a success is cheap:
   * the module system keeps a loaded module, so the same class comes back. If the script cannot be
   * fetched, the promise rejects, and the then step passes that rejection on to the caller. The
   * import paths are written out as literals in each entry because a bundler needs them to give
   * every page a script of its own. Type<unknown> says nothing about the page's inputs.
   */
  load: () => Promise<Type<unknown>>;
}

/**
 * Every page of the app. Each lives in pages/<segment>/<segment>-page.ts. The pages of the first
 * screen (the tab page and the Express tab with its lists) ship with start-up, so that they show
 * as soon as the categories are ready; every other page's code loads when it is first opened.
 */
export const PAGE_REGISTRY: readonly PageEntry[] = [
  { name: 'TabsPage', segment: 'tabs', load: () => Promise.resolve(TabsPage) },
  { name: 'ExpressNewsPage', segment: 'express-news', load: () => Promise.resolve(ExpressNewsPage) },
  { name: 'ExpressNewsListPage', segment: 'express-news-list', load: () => Promise.resolve(ExpressNewsListPage) },
  { name: 'SelectCategoryModalPage', segment: 'select-category-modal', load: () => import('../pages/select-category-modal/select-category-modal-page').then((m) => m.SelectCategoryModalPage) },
  { name: 'UnitDetailPage', segment: 'unit-detail', load: () => import('../pages/unit-detail/unit-detail-page').then((m) => m.UnitDetailPage) },
  { name: 'ImageViewerModalPage', segment: 'image-viewer-modal', load: () => import('../pages/image-viewer-modal/image-viewer-modal-page').then((m) => m.ImageViewerModalPage) },
  { name: 'UnitShareModalPage', segment: 'unit-share-modal', load: () => import('../pages/unit-share-modal/unit-share-modal-page').then((m) => m.UnitShareModalPage) },
  { name: 'NewspapersPage', segment: 'newspapers', load: () => import('../pages/newspapers/newspapers-page').then((m) => m.NewspapersPage) },
  { name: 'NewspaperUnitsPage', segment: 'newspaper-units', load: () => import('../pages/newspaper-units/newspaper-units-page').then((m) => m.NewspaperUnitsPage) },
  { name: 'MagazinesPage', segment: 'magazines', load: () => import('../pages/magazines/magazines-page').then((m) => m.MagazinesPage) },
  { name: 'MagazineUnitsPage', segment: 'magazine-units', load: () => import('../pages/magazine-units/magazine-units-page').then((m) => m.MagazineUnitsPage) },
  { name: 'MagazineBackIssuesPage', segment: 'magazine-back-issues', load: () => import('../pages/magazine-back-issues/magazine-back-issues-page').then((m) => m.MagazineBackIssuesPage) },
  { name: 'MagazineUnitDetailPage', segment: 'magazine-unit-detail', load: () => import('../pages/magazine-unit-detail/magazine-unit-detail-page').then((m) => m.MagazineUnitDetailPage) },
  { name: 'MagazineViewPatternPage', segment: 'magazine-view-pattern', load: () => import('../pages/magazine-view-pattern/magazine-view-pattern-page').then((m) => m.MagazineViewPatternPage) },
  { name: 'UserLitePage', segment: 'user-lite', load: () => import('../pages/user-lite/user-lite-page').then((m) => m.UserLitePage) },
  { name: 'LoginRegisterPage', segment: 'login-register', load: () => import('../pages/login-register/login-register-page').then((m) => m.LoginRegisterPage) },
  { name: 'FavoriteUnitsPage', segment: 'favorite-units', load: () => import('../pages/favorite-units/favorite-units-page').then((m) => m.FavoriteUnitsPage) },
  { name: 'HistoryUnitsPage', segment: 'history-units', load: () => import('../pages/history-units/history-units-page').then((m) => m.HistoryUnitsPage) },
  { name: 'LanguageSettingPage', segment: 'language-setting', load: () => import('../pages/language-setting/language-setting-page').then((m) => m.LanguageSettingPage) },
  { name: 'UserPage', segment: 'user', load: () => import('../pages/user/user-page').then((m) => m.UserPage) },
  { name: 'LoginModalPage', segment: 'login-modal', load: () => import('../pages/login-modal/login-modal-page').then((m) => m.LoginModalPage) },
  { name: 'PersonalInformationPage', segment: 'personal-information', load: () => import('../pages/personal-information/personal-information-page').then((m) => m.PersonalInformationPage) },
  { name: 'AccountSettingPage', segment: 'account-setting', load: () => import('../pages/account-setting/account-setting-page').then((m) => m.AccountSettingPage) },
  { name: 'SystemSettingPage', segment: 'system-setting', load: () => import('../pages/system-setting/system-setting-page').then((m) => m.SystemSettingPage) },
  { name: 'FeedbackPage', segment: 'feedback', load: () => import('../pages/feedback/feedback-page').then((m) => m.FeedbackPage) },
  { name: 'AboutUsPage', segment: 'about-us', load: () => import('../pages/about-us/about-us-page').then((m) => m.AboutUsPage) },
  { name: 'PageShowPage', segment: 'page-show', load: () => import('../pages/page-show/page-show-page').then((m) => m.PageShowPage) },
  { name: 'PageShow2Page', segment: 'page-show2', load: () => import('../pages/page-show2/page-show2-page').then((m) => m.PageShow2Page) },
  { name: 'AboutAppPage', segment: 'about-app', load: () => import('../pages/about-app/about-app-page').then((m) => m.AboutAppPage) },
  { name: 'RegisterStatementPage', segment: 'register-statement', load: () => import('../pages/register-statement/register-statement-page').then((m) => m.RegisterStatementPage) },
  { name: 'RegisterMemberPage', segment: 'register-member', load: () => import('../pages/register-member/register-member-page').then((m) => m.RegisterMemberPage) },
  { name: 'RegisterIosCommonPage', segment: 'register-ios-common', load: () => import('../pages/register-ios-common/register-ios-common-page').then((m) => m.RegisterIosCommonPage) },
  { name: 'RegisterAndroidCommonPage', segment: 'register-android-common', load: () => import('../pages/register-android-common/register-android-common-page').then((m) => m.RegisterAndroidCommonPage) },
];

/**
 * Four names from the registry, written as literals so that a misspelt one does not compile, which
 * the plain string in PageEntry cannot offer. The union is not derived from the list: renaming one
 * of these pages means changing it here too. Of the four, only ExpressNewsPage is there at
 * start-up; the other three load through import(), so showing one may have to wait for its code.
 * TabsPage is not among them.
 */
export type TabRootName = 'ExpressNewsPage' | 'NewspapersPage' | 'MagazinesPage' | 'UserLitePage';
