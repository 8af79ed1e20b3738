import { ServerEntry, ServerId, idOf, isRecord, textOf } from './record-fields';

/** "0" and "2" are fixed in the user list; "1" and "3" are optional. */
export type DisplayType = '0' | '1' | '2' | '3';

/** Fixed categories stay in the reader's list and cannot be moved. */
export const isFixedCategory = (c: { DisplayType?: string }): boolean => c.DisplayType === '0' || c.DisplayType === '2';
/** Optional categories can be moved, added and taken out. */
export const isOptionalCategory = (c: { DisplayType?: string }): boolean =>
  c.DisplayType === '1' || c.DisplayType === '3';

/** A server entry that can be a tab: a channel and a text to show. */
export interface CategoryEntry extends ServerEntry {
  readonly ChannelID: string;
  readonly CategoryText: string;
}

/** An entry that can be a tab: a record with a channel and a text to show. */
export function isCategoryEntry(entry: unknown): entry is CategoryEntry {
  if (!isRecord(entry)) return false;
  const { ChannelID, CategoryText } = entry;
  return (
    typeof ChannelID === 'string' &&
    ChannelID.trim() !== '' &&
    typeof CategoryText === 'string' &&
    CategoryText.trim() !== ''
  );
}

/** A news category with the server's own field names; a field of the wrong type is left out. */
export class Category {
  declare Sequence?: ServerId;
  declare CategoryText: string;
  declare ChannelID: string;
  declare LCID?: string;
  declare DisplayType?: DisplayType | string;
  declare selected: boolean;
  declare isChecked: boolean;

  constructor(entry: CategoryEntry) {
    this.Sequence = idOf(entry['Sequence']);
    this.CategoryText = entry.CategoryText;
    this.ChannelID = entry.ChannelID;
    this.LCID = textOf(entry['LCID']);
    this.DisplayType = textOf(entry['DisplayType']);
    this.selected = false;
    this.isChecked = false;
  }
}
