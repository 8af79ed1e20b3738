import type { Type } from '@angular/core';
import type { IssueUnit } from '../../providers/records/issue-unit';
import type { MagazineData } from '../../providers/records/magazine-data';
import type { NewsUnit } from '../../providers/records/news-unit';
import type { Newspaper } from '../../providers/records/newspaper';

/**
 * The parameter record of every page, by its registered name. A page declares each field it
 * takes as an input of the same name; opening a page checks its record against this table.
 */
export interface PageParams {
  TabsPage: Record<string, never>;
  ExpressNewsPage: Record<string, never>;
  ExpressNewsListPage: { index: number };
  SelectCategoryModalPage: Record<string, never>;
  UnitDetailPage: { unit: NewsUnit };
  ImageViewerModalPage: { viewerImgs?: string[]; viewerImg?: string; type?: string };
  UnitShareModalPage: { unit: NewsUnit };
  NewspapersPage: Record<string, never>;
  NewspaperUnitsPage: { newspaper: Newspaper };
  MagazinesPage: Record<string, never>;
  MagazineUnitsPage: { magazine: MagazineData; issueNo?: string | number };
  MagazineBackIssuesPage: { magazine: MagazineData };
  MagazineUnitDetailPage: { mnId: string | number; mgId?: string; isIssueNoScope?: boolean };
  MagazineViewPatternPage: { issueUnit: IssueUnit; fontSizeValue: number; htmlContent: string; shouldTextJustified: boolean };
  UserLitePage: Record<string, never>;
  LoginRegisterPage: Record<string, never>;
  FavoriteUnitsPage: Record<string, never>;
  HistoryUnitsPage: Record<string, never>;
  LanguageSettingPage: Record<string, never>;
  UserPage: Record<string, never>;
  LoginModalPage: Record<string, never>;
  PersonalInformationPage: Record<string, never>;
  AccountSettingPage: Record<string, never>;
  SystemSettingPage: Record<string, never>;
  FeedbackPage: Record<string, never>;
  AboutUsPage: Record<string, never>;
  PageShowPage: { type: string };
  PageShow2Page: { type: string };
  AboutAppPage: Record<string, never>;
  RegisterStatementPage: Record<string, never>;
  RegisterMemberPage: Record<string, never>;
  RegisterIosCommonPage: Record<string, never>;
  RegisterAndroidCommonPage: Record<string, never>;
}

export type PageName = keyof PageParams;

/** The pages that ship with start-up; the app's configuration hands their classes over. */
export type StartupPageName = 'TabsPage' | 'ExpressNewsPage' | 'ExpressNewsListPage';
export type StartupPages = Readonly<Record<StartupPageName, Type<unknown>>>;

/** The first pages of the four tabs, in tab order. */
export type TabRootName = 'ExpressNewsPage' | 'NewspapersPage' | 'MagazinesPage' | 'UserLitePage';

/** One page of the app: opened by its registered name, its code loaded on first use. */
export interface PageEntry {
  name: PageName;
  /** The name less its ending "Page", words in lower case joined by "-". */
  segment: string;
  load: (startup: StartupPages) => Promise<Type<unknown>>;
}

const startup = (name: StartupPageName) => (pages: StartupPages) => Promise.resolve(pages[name]);

/**
 * Every page of the app, each in pages/<segment>/<segment>-page.ts. The pages of the first screen
 * come from start-up's own script; every other page's code loads when it is first opened.
 */
export const PAGE_REGISTRY: readonly PageEntry[] = [
  { name: 'TabsPage', segment: 'tabs', load: startup('TabsPage') },
  { name: 'ExpressNewsPage', segment: 'express-news', load: startup('ExpressNewsPage') },
  { name: 'ExpressNewsListPage', segment: 'express-news-list', load: startup('ExpressNewsListPage') },
  { name: 'SelectCategoryModalPage', segment: 'select-category-modal', load: () => import('../../pages/select-category-modal/select-category-modal-page').then((m) => m.SelectCategoryModalPage) },
  { name: 'UnitDetailPage', segment: 'unit-detail', load: () => import('../../pages/unit-detail/unit-detail-page').then((m) => m.UnitDetailPage) },
  { name: 'ImageViewerModalPage', segment: 'image-viewer-modal', load: () => import('../../pages/image-viewer-modal/image-viewer-modal-page').then((m) => m.ImageViewerModalPage) },
  { name: 'UnitShareModalPage', segment: 'unit-share-modal', load: () => import('../../pages/unit-share-modal/unit-share-modal-page').then((m) => m.UnitShareModalPage) },
  { name: 'NewspapersPage', segment: 'newspapers', load: () => import('../../pages/newspapers/newspapers-page').then((m) => m.NewspapersPage) },
  { name: 'NewspaperUnitsPage', segment: 'newspaper-units', load: () => import('../../pages/newspaper-units/newspaper-units-page').then((m) => m.NewspaperUnitsPage) },
  { name: 'MagazinesPage', segment: 'magazines', load: () => import('../../pages/magazines/magazines-page').then((m) => m.MagazinesPage) },
  { name: 'MagazineUnitsPage', segment: 'magazine-units', load: () => import('../../pages/magazine-units/magazine-units-page').then((m) => m.MagazineUnitsPage) },
  { name: 'MagazineBackIssuesPage', segment: 'magazine-back-issues', load: () => import('../../pages/magazine-back-issues/magazine-back-issues-page').then((m) => m.MagazineBackIssuesPage) },
  { name: 'MagazineUnitDetailPage', segment: 'magazine-unit-detail', load: () => import('../../pages/magazine-unit-detail/magazine-unit-detail-page').then((m) => m.MagazineUnitDetailPage) },
  { name: 'MagazineViewPatternPage', segment: 'magazine-view-pattern', load: () => import('../../pages/magazine-view-pattern/magazine-view-pattern-page').then((m) => m.MagazineViewPatternPage) },
  { name: 'UserLitePage', segment: 'user-lite', load: () => import('../../pages/user-lite/user-lite-page').then((m) => m.UserLitePage) },
  { name: 'LoginRegisterPage', segment: 'login-register', load: () => import('../../pages/login-register/login-register-page').then((m) => m.LoginRegisterPage) },
  { name: 'FavoriteUnitsPage', segment: 'favorite-units', load: () => import('../../pages/favorite-units/favorite-units-page').then((m) => m.FavoriteUnitsPage) },
  { name: 'HistoryUnitsPage', segment: 'history-units', load: () => import('../../pages/history-units/history-units-page').then((m) => m.HistoryUnitsPage) },
  { name: 'LanguageSettingPage', segment: 'language-setting', load: () => import('../../pages/language-setting/language-setting-page').then((m) => m.LanguageSettingPage) },
  { name: 'UserPage', segment: 'user', load: () => import('../../pages/user/user-page').then((m) => m.UserPage) },
  { name: 'LoginModalPage', segment: 'login-modal', load: () => import('../../pages/login-modal/login-modal-page').then((m) => m.LoginModalPage) },
  { name: 'PersonalInformationPage', segment: 'personal-information', load: () => import('../../pages/personal-information/personal-information-page').then((m) => m.PersonalInformationPage) },
  { name: 'AccountSettingPage', segment: 'account-setting', load: () => import('../../pages/account-setting/account-setting-page').then((m) => m.AccountSettingPage) },
  { name: 'SystemSettingPage', segment: 'system-setting', load: () => import('../../pages/system-setting/system-setting-page').then((m) => m.SystemSettingPage) },
  { name: 'FeedbackPage', segment: 'feedback', load: () => import('../../pages/feedback/feedback-page').then((m) => m.FeedbackPage) },
  { name: 'AboutUsPage', segment: 'about-us', load: () => import('../../pages/about-us/about-us-page').then((m) => m.AboutUsPage) },
  { name: 'PageShowPage', segment: 'page-show', load: () => import('../../pages/page-show/page-show-page').then((m) => m.PageShowPage) },
  { name: 'PageShow2Page', segment: 'page-show2', load: () => import('../../pages/page-show2/page-show2-page').then((m) => m.PageShow2Page) },
  { name: 'AboutAppPage', segment: 'about-app', load: () => import('../../pages/about-app/about-app-page').then((m) => m.AboutAppPage) },
  { name: 'RegisterStatementPage', segment: 'register-statement', load: () => import('../../pages/register-statement/register-statement-page').then((m) => m.RegisterStatementPage) },
  { name: 'RegisterMemberPage', segment: 'register-member', load: () => import('../../pages/register-member/register-member-page').then((m) => m.RegisterMemberPage) },
  { name: 'RegisterIosCommonPage', segment: 'register-ios-common', load: () => import('../../pages/register-ios-common/register-ios-common-page').then((m) => m.RegisterIosCommonPage) },
  { name: 'RegisterAndroidCommonPage', segment: 'register-android-common', load: () => import('../../pages/register-android-common/register-android-common-page').then((m) => m.RegisterAndroidCommonPage) },
];

/** Pages whose parameter record may be left out: none of its fields is required. */
export type PagesWithoutParams = {
  [N in PageName]: {} extends PageParams[N] ? N : never;
}[PageName];

/** What follows a page's name when it is opened: its parameter record (optional where no field is required) and the options. */
export type OpenArgs<N extends PageName, O> = N extends PagesWithoutParams
  ? [params?: PageParams[N], options?: O]
  : [params: PageParams[N], options?: O];
