import { ServerEntry, ServerId, idOf, textOf } from './record-fields';

/** The summary of one issue of a magazine; a field of the wrong type is left out. */
export class IssueLite {
  declare issueId?: ServerId;
  declare issueNo?: ServerId;
  declare publishDate?: string;
  declare cover?: string;

  constructor(entry: ServerEntry) {
    this.issueId = idOf(entry['IssueId']);
    this.issueNo = idOf(entry['IssueNo']);
    this.publishDate = textOf(entry['PublishDate']);
    this.cover = textOf(entry['Cover']);
  }
}
