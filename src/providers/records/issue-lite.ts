import { ServerEntry } from './record-fields';

/** The summary of one issue of a magazine. */
export class IssueLite {
  declare issueId: any;
  declare issueNo: any;
  declare publishDate: string;
  declare cover: string;

  constructor(entry: ServerEntry) {
    this.issueId = entry['IssueId'];
    this.issueNo = entry['IssueNo'];
    this.publishDate = entry['PublishDate'];
    this.cover = entry['Cover'];
  }
}
