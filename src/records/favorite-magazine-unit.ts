import { IssueUnit } from './issue-unit';
import { ServerEntry, idOf, isList, isPresent, numberOf, parseJsonText, textOf } from './record-fields';

/**
 * A magazine unit of the server's favourites list: the fields of an issue unit, but "Images"
 * arrives as JSON text, the id as "MnID", the card type defaults to 1 and `mgId` comes from the entry.
 * Fields are set over the issue unit's, so the field order stays the same.
 */
export class FavoriteMagazineUnit extends IssueUnit {
  constructor(entry: ServerEntry) {
    super(entry);
    // A text that does not hold a list leaves the images empty.
    this.images = (parseJsonText(entry['Images'], isList) ?? []).filter(
      (image): image is string => typeof image === 'string',
    );
    this.mnId = idOf(entry['MnID']);
    const uType = numberOf(entry['UType']);
    this.uType = isPresent(uType) ? uType : 1;
    this.mgId = textOf(entry['MgId']) ?? '';
  }
}
