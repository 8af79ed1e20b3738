import { IssueUnit } from './issue-unit';
import { ServerEntry } from './record-fields';

/** One issue of a magazine with its units. `bType` "R" runs the pages right to left. */
export class IssueData {
  declare issueUnitList: IssueUnit[];
  declare mgId: string;
  declare issuerName: string;
  declare issueNo: any;
  declare mgName: string;
  declare publishDate: string;
  declare bType: string;
  declare cover: string;

  constructor(entry: ServerEntry) {
    const units = entry['Units'];
    this.issueUnitList = Array.isArray(units) ? units.map((unit: ServerEntry) => new IssueUnit(unit)) : [];
    this.mgId = entry['MgId'];
    this.issuerName = entry['IssuerName'];
    this.issueNo = entry['IssueNo'];
    this.mgName = entry['MgName'];
    this.publishDate = entry['PublishDate'];
    this.bType = entry['BType'];
    this.cover = entry['Cover'];
  }
}
