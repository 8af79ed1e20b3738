/*
 * Copies a newspaper brand from a server entry, leaving a field off the object when its value is
 * empty. `isLove` and `index` are the exceptions and are assigned in every case.
 */
import { ServerEntry, isPresent } from './record-fields';

/** A newspaper brand. */
export class Newspaper {
  declare newsId?: string;
  declare name?: string;
  declare description?: string;
  declare enabled?: any;
  declare logoUrl?: string;
  declare sourcePubDate?: string;
  declare paperID?: string;
  declare paperDescription?: string;
  declare isLove: boolean;
  declare index: any;

  constructor(entry: ServerEntry) {
    if (isPresent(entry['NewsID'])) this.newsId = entry['NewsID'];
    if (isPresent(entry['Bewrite'])) this.name = entry['Bewrite'];
    if (isPresent(entry['PaperDescription'])) this.description = entry['PaperDescription'];
    // A value of false or 0 fails the presence test, so it leaves `enabled` unset.
    if (isPresent(entry['Enabled'])) this.enabled = entry['Enabled'];
    if (isPresent(entry['PaperLogoImgUrl'])) this.logoUrl = entry['PaperLogoImgUrl'];
    if (isPresent(entry['SourcePubDate'])) this.sourcePubDate = entry['SourcePubDate'];
    if (isPresent(entry['PaperID'])) this.paperID = entry['PaperID'];
    if (isPresent(entry['PaperDescription'])) this.paperDescription = entry['PaperDescription'];
    this.isLove = false;
    // Copied without a presence test, so an index of 0 is kept.
    this.index = entry['index'];
  }
}
