/*
 * Builds an issue record from one server entry: the units in list order through `entryOf` and
 * `IssueUnit`, the single fields by type-checked readers.
 */
import { IssueUnit } from './issue-unit';
import { ServerEntry, ServerId, entryOf, idOf, textOf } from './record-fields';

/** One issue of a magazine with its units. `bType` "R" runs the pages right to left. */
export class IssueData {
  declare issueUnitList: IssueUnit[];
  declare mgId?: string;
  declare issuerName?: string;
  declare issueNo?: ServerId;
  declare mgName?: string;
  declare publishDate?: string;
  declare bType?: string;
  declare cover?: string;

  constructor(entry: ServerEntry) {
    const units = entry['Units'];
    // A null element makes `entryOf` throw, so the whole issue fails; a text element becomes a
    // unit without fields.
    this.issueUnitList = Array.isArray(units) ? units.map((unit) => new IssueUnit(entryOf(unit))) : [];
    this.mgId = textOf(entry['MgId']);
    this.issuerName = textOf(entry['IssuerName']);
    this.issueNo = idOf(entry['IssueNo']);
    this.mgName = textOf(entry['MgName']);
    this.publishDate = textOf(entry['PublishDate']);
    this.bType = textOf(entry['BType']);
    this.cover = textOf(entry['Cover']);
  }
}
