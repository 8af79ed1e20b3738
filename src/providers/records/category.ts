import { ServerEntry } from './record-fields';

/** "0" and "2" are fixed in the user list; "1" and "3" are optional. */
export type DisplayType = '0' | '1' | '2' | '3';

/** Fixed categories stay in the reader's list and cannot be moved. */
export const isFixedCategory = (c: { DisplayType: string }): boolean => c.DisplayType === '0' || c.DisplayType === '2';
/** Optional categories can be moved, added and taken out. */
export const isOptionalCategory = (c: { DisplayType: string }): boolean => c.DisplayType === '1' || c.DisplayType === '3';

/** A news category with the server's own field names. */
export class Category {
  declare Sequence: any;
  declare CategoryText: string;
  declare ChannelID: string;
  declare LCID: string;
  declare DisplayType: DisplayType | string;
  declare selected: boolean;
  declare isChecked: boolean;

  constructor(entry: ServerEntry) {
    this.Sequence = entry['Sequence'];
    this.CategoryText = entry['CategoryText'];
    this.ChannelID = entry['ChannelID'];
    this.LCID = entry['LCID'];
    this.DisplayType = entry['DisplayType'];
    this.selected = false;
    this.isChecked = false;
  }
}
