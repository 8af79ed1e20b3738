/** The translated texts the magazine cards show, looked up once by the page that places them. */
export interface MagazineI18nFontData {
  /** The label of the issue number ("No.", "期"). */
  issueNo?: string;
  /** The cover-story tag. */
  coverStore?: string;
  /** The hot tag. */
  hotStore?: string;
}

export const ISSUE_NO_KEY = 'MagazineUnitCoverComponent.Component.IssueNo';
/** The cover-story tag of the issue cards ("封面故事"). */
export const COVER_STORE_KEY = 'MagazineUnitThemeComponent.Component.CoverStore';
/** The cover-story tag of the magazine row in the favourites and history lists ("封面"). */
export const ROW_COVER_STORE_KEY = 'MagazineHistoryCollectionUnitComponent.Component.CoverStore';
export const HOT_STORE_KEY = 'MagazineUnitThemeComponent.Component.HotStore';
