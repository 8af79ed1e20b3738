/*
 * Builds a newspaper brand from a server entry, assigning most fields only when a usable value is
 * present, so that absent ones have no key in the record. The order of the assignments is the
 * order of the keys in its JSON form.
 */
import { ServerEntry, ServerId, idOf, isPresent, shownTextOf } from './record-fields';

/** A newspaper brand. */
export class Newspaper {
  declare newsId?: ServerId;
  declare name?: string;
  declare description?: string;
  declare enabled?: unknown;
  declare logoUrl?: string;
  declare sourcePubDate?: string;
  declare paperID?: string;
  declare paperDescription?: string;
  declare isLove: boolean;
  declare index?: number;

  constructor(entry: ServerEntry) {
    // The presence test comes first, so 0 is dropped and does not become the text "0".
    const text = (field: string) => (isPresent(entry[field]) ? shownTextOf(entry[field]) : undefined);
    if (isPresent(idOf(entry['NewsID']))) this.newsId = idOf(entry['NewsID']);
    if (isPresent(text('Bewrite'))) this.name = text('Bewrite');
    if (isPresent(text('PaperDescription'))) this.description = text('PaperDescription');
    // Kept as sent, whatever its type; false or 0 leaves the key out.
    if (isPresent(entry['Enabled'])) this.enabled = entry['Enabled'];
    if (isPresent(text('PaperLogoImgUrl'))) this.logoUrl = text('PaperLogoImgUrl');
    if (isPresent(text('SourcePubDate'))) this.sourcePubDate = text('SourcePubDate');
    if (isPresent(text('PaperID'))) this.paperID = text('PaperID');
    if (isPresent(text('PaperDescription'))) this.paperDescription = text('PaperDescription');
    this.isLove = false;
    // Tested by type so that 0 survives; otherwise the key is set to undefined.
    this.index = typeof entry['index'] === 'number' ? entry['index'] : undefined;
  }
}
