import type { PageLoad, PageTable } from './navigation/page-registry';
import type { PageName } from '../contracts/page-params';
import { ExpressNewsListPage } from '../pages/express-news-list/express-news-list-page';
import { ExpressNewsPage } from '../pages/express-news/express-news-page';
import { TabsPage } from '../pages/tabs/tabs-page';

/** A page of the first screen: its class ships with start-up. */
const startup = (page: object) => () => Promise.resolve(page as Awaited<ReturnType<PageLoad>>);

/**
 * Every page of the app, each in pages/<segment>/<segment>-page.ts. The pages of the first screen
 * come from start-up's own script; every other page's code loads when it is first opened. A page
 * missing here, or one too many, does not compile.
 */
export const LOADERS = {
  TabsPage: startup(TabsPage),
  ExpressNewsPage: startup(ExpressNewsPage),
  ExpressNewsListPage: startup(ExpressNewsListPage),
  SelectCategoryModalPage: () => import('../pages/select-category-modal/select-category-modal-page'),
  UnitDetailPage: () => import('../pages/unit-detail/unit-detail-page'),
  ImageViewerModalPage: () => import('../pages/image-viewer-modal/image-viewer-modal-page'),
  UnitShareModalPage: () => import('../pages/unit-share-modal/unit-share-modal-page'),
  NewspapersPage: () => import('../pages/newspapers/newspapers-page'),
  NewspaperUnitsPage: () => import('../pages/newspaper-units/newspaper-units-page'),
  MagazinesPage: () => import('../pages/magazines/magazines-page'),
  MagazineUnitsPage: () => import('../pages/magazine-units/magazine-units-page'),
  MagazineBackIssuesPage: () => import('../pages/magazine-back-issues/magazine-back-issues-page'),
  MagazineUnitDetailPage: () => import('../pages/magazine-unit-detail/magazine-unit-detail-page'),
  MagazineViewPatternPage: () => import('../pages/magazine-view-pattern/magazine-view-pattern-page'),
  UserLitePage: () => import('../pages/user-lite/user-lite-page'),
  LoginRegisterPage: () => import('../pages/login-register/login-register-page'),
  FavoriteUnitsPage: () => import('../pages/favorite-units/favorite-units-page'),
  HistoryUnitsPage: () => import('../pages/history-units/history-units-page'),
  LanguageSettingPage: () => import('../pages/language-setting/language-setting-page'),
  UserPage: () => import('../pages/user/user-page'),
  LoginModalPage: () => import('../pages/login-modal/login-modal-page'),
  PersonalInformationPage: () => import('../pages/personal-information/personal-information-page'),
  AccountSettingPage: () => import('../pages/account-setting/account-setting-page'),
  SystemSettingPage: () => import('../pages/system-setting/system-setting-page'),
  FeedbackPage: () => import('../pages/feedback/feedback-page'),
  AboutUsPage: () => import('../pages/about-us/about-us-page'),
  PageShowPage: () => import('../pages/page-show/page-show-page'),
  PageShow2Page: () => import('../pages/page-show2/page-show2-page'),
  AboutAppPage: () => import('../pages/about-app/about-app-page'),
  RegisterStatementPage: () => import('../pages/register-statement/register-statement-page'),
  RegisterMemberPage: () => import('../pages/register-member/register-member-page'),
  RegisterIosCommonPage: () => import('../pages/register-ios-common/register-ios-common-page'),
  RegisterAndroidCommonPage: () => import('../pages/register-android-common/register-android-common-page'),
} satisfies Record<PageName, PageLoad>;

/** The app's page table: the loaders, and the stand-in of a page that cannot load (not part of the first screen). */
export const PAGE_TABLE_OF_THE_APP: PageTable = {
  loaders: LOADERS,
  unavailable: () => import('../components/page-unavailable/page-unavailable.component'),
};
