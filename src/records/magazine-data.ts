import { IssueLite } from './issue-lite';
import { ServerEntry, ServerId, entryOf, idOf, textOf } from './record-fields';

/** A magazine brand with the summaries of its issues. */
export class MagazineData {
  declare issueLiteDataList: IssueLite[];
  declare mgName?: string;
  declare bookCase?: ServerId;
  declare issuerName?: string;
  declare brandOpen?: unknown;
  declare isLove: boolean;

  /** Throws a TypeError when the entry has no "IssueList" list: such an entry is no magazine. */
  constructor(entry: ServerEntry) {
    const issues = entry['IssueList'];
    if (!Array.isArray(issues)) throw new TypeError('magazine entry without an IssueList');
    this.issueLiteDataList = issues.map((issue) => new IssueLite(entryOf(issue)));
    this.mgName = textOf(entry['DisplayName']);
    this.bookCase = idOf(entry['BookCase']);
    this.issuerName = textOf(entry['IssuerName']);
    this.brandOpen = entry['BrandOpen'];
    this.isLove = false;
  }
}
