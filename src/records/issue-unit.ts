/*
 * Turns a server entry into an article record, with its lists copied into new arrays and its
 * single fields read by type. `FavoriteMagazineUnit` runs this constructor first and then
 * overwrites some fields, which keep the key places set here.
 */
import { ServerEntry, ServerId, idOf, listElements, numberOf, textElements, textOf } from './record-fields';

/** One article of a magazine issue; a field of the wrong type is left out. */
export class IssueUnit {
  declare thumbImage: string[];
  declare images: string[];
  declare videos: unknown[];
  declare pages: string[];
  declare mnId?: ServerId;
  declare mgName?: string;
  declare issueNo?: ServerId;
  declare bType?: string;
  declare publishDate?: string;
  declare title?: string;
  declare htmlContent?: string;
  declare uType?: number;
  declare collected: boolean;
  declare mgId: string;

  constructor(entry: ServerEntry) {
    this.thumbImage = textElements(entry['ThumbImage']);
    // Set before `pages` and filled after it, so `images` and `videos` stand second and third in
    // key order.
    this.images = [];
    this.videos = [];
    this.pages = textElements(entry['Pages']);
    this.images.push(...textElements(entry['Images']));
    this.videos.push(...listElements(entry['Videos']));
    this.mnId = idOf(entry['MnId']);
    this.mgName = textOf(entry['MgName']);
    this.issueNo = idOf(entry['IssueNo']);
    this.bType = textOf(entry['BType']);
    this.publishDate = textOf(entry['PublishDate']);
    this.title = textOf(entry['Title']);
    this.htmlContent = textOf(entry['HtmlContent']);
    this.uType = numberOf(entry['UType']);
    this.collected = false;
    // Stays empty even when the entry has "MgId"; `FavoriteMagazineUnit` fills it.
    this.mgId = '';
  }
}
