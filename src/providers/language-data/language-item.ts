/*
 * Describes a selectable language and lists the two built in, Chinese first. A new item copies its
 * four values and starts unselected. Sequence is text, so comparing items by it needs a conversion
 * to numbers: as strings, "10" sorts before "2".
 */
import { Lcid } from '../../common/lcid';
import { LanguageCode } from './language-code';

/** One entry of the language list. */
export class LanguageItem {
  declare LCID: string;
  declare DisplayName: string;
  declare ShortName: LanguageCode | string;
  declare Sequence: string;
  declare selected: boolean;

  constructor(lcid: string, displayName: string, shortName: LanguageCode | string, sequence: string) {
    this.LCID = lcid;
    this.DisplayName = displayName;
    this.ShortName = shortName;
    this.Sequence = sequence;
    this.selected = false;
  }
}

/** The languages the app offers, in list order. */
export const BUILT_IN_LANGUAGES: readonly {
  DisplayName: string;
  LCID: string;
  ShortName: LanguageCode;
  Sequence: string;
}[] = [
  { DisplayName: '中文', LCID: Lcid.Chinese, ShortName: LanguageCode['zh-cn'], Sequence: '1' },
  { DisplayName: 'English', LCID: Lcid.English, ShortName: LanguageCode['en-us'], Sequence: '2' },
];
