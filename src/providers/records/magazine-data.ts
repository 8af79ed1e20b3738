import { IssueLite } from './issue-lite';
import { ServerEntry } from './record-fields';

/** A magazine brand with the summaries of its issues. */
export class MagazineData {
  declare issueLiteDataList: IssueLite[];
  declare mgName: string;
  declare bookCase: string;
  declare issuerName: string;
  declare brandOpen: any;
  declare isLove: boolean;

  /** Throws a TypeError when the entry has no "IssueList" list: such an entry is no magazine. */
  constructor(entry: ServerEntry) {
    const issues = entry['IssueList'];
    if (!Array.isArray(issues)) throw new TypeError('magazine entry without an IssueList');
    this.issueLiteDataList = issues.map((issue: ServerEntry) => new IssueLite(issue));
    this.mgName = entry['DisplayName'];
    this.bookCase = entry['BookCase'];
    this.issuerName = entry['IssuerName'];
    this.brandOpen = entry['BrandOpen'];
    this.isLove = false;
  }
}
