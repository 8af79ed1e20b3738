/*
 * Turns one server entry into a flat article record. Lists are copied into fresh arrays, so adding
 * to one does not change the entry, and other fields are taken as they come, undefined included.
 */
import { ServerEntry, listElements } from './record-fields';

/** One article of a magazine issue. */
export class IssueUnit {
  declare thumbImage: string[];
  declare images: string[];
  declare videos: any[];
  declare pages: string[];
  declare mnId: any;
  declare mgName: string;
  declare issueNo: any;
  declare bType: string;
  declare publishDate: string;
  declare title: string;
  declare htmlContent: string;
  declare uType: number;
  declare collected: boolean;
  declare mgId: string;

  constructor(entry: ServerEntry) {
    this.thumbImage = listElements(entry['ThumbImage']);
    this.images = [];
    this.videos = [];
    this.pages = listElements(entry['Pages']);
    // "Images" must already be a list here: JSON text would give no elements, because listElements
    // accepts arrays only.
    this.images.push(...listElements(entry['Images']));
    this.videos.push(...listElements(entry['Videos']));
    this.mnId = entry['MnId'];
    this.mgName = entry['MgName'];
    this.issueNo = entry['IssueNo'];
    this.bType = entry['BType'];
    this.publishDate = entry['PublishDate'];
    this.title = entry['Title'];
    this.htmlContent = entry['HtmlContent'];
    this.uType = entry['UType'];
    this.collected = false;
    this.mgId = '';
  }
}
