import type { PageName } from '../../contracts/page-params';

/** The translation key of the name a screen reader gives each page shown as a modal. */
export const MODAL_LABELS: Partial<Record<PageName, string>> = {
  SelectCategoryModalPage: 'ExpressNewsPage.Template.CategoryMenu',
  UnitShareModalPage: 'UnitDetailPage.Template.Share',
  LoginRegisterPage: 'UserLitePage.Template.LoginRegister',
  MagazineBackIssuesPage: 'MagazineUnitsPage.Template.BackIssues',
  MagazineViewPatternPage: 'MagazineUnitDetailPage.Template.ViewPattern',
};
