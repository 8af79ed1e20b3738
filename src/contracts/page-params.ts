import type { IssueUnit } from '../records/issue-unit';
import type { MagazineData } from '../records/magazine-data';
import type { NewsUnit } from '../records/news-unit';
import type { Newspaper } from '../records/newspaper';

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
  MagazineUnitDetailPage: { mnId: string | number | undefined; mgId?: string; isIssueNoScope?: boolean };
  MagazineViewPatternPage: {
    issueUnit: IssueUnit;
    fontSizeValue: number;
    htmlContent: string;
    shouldTextJustified: boolean;
  };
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

/** Pages whose parameter record may be left out: none of its fields is required. */
export type PagesWithoutParams = {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- `{}` extends a record only when none of its fields is required
  [N in PageName]: {} extends PageParams[N] ? N : never;
}[PageName];

/** What follows a page's name when it is opened: its parameter record (optional where no field is required) and the options. */
export type OpenArgs<N extends PageName, O> = N extends PagesWithoutParams
  ? [params?: PageParams[N], options?: O]
  : [params: PageParams[N], options?: O];
