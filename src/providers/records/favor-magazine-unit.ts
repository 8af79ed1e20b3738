import { ServerEntry, isList, isPresent, listElements, parseJsonText } from './record-fields';

/**
 * A magazine unit of the server's favourites list: the fields of an issue unit, but "Images"
 * arrives as JSON text, the id as "MnID", the card type defaults to 1 and `mgId` comes from the entry.
 */
export class FavorMagazineUnit {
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
    // A text that does not hold a list leaves the images empty.
    this.images.push(...(parseJsonText(entry['Images'], isList) ?? []));
    this.videos.push(...listElements(entry['Videos']));
    this.mnId = entry['MnID'];
    this.mgName = entry['MgName'];
    this.issueNo = entry['IssueNo'];
    this.bType = entry['BType'];
    this.publishDate = entry['PublishDate'];
    this.title = entry['Title'];
    this.htmlContent = entry['HtmlContent'];
    this.uType = isPresent(entry['UType']) ? entry['UType'] : 1;
    this.collected = false;
    this.mgId = entry['MgId'];
  }
}
