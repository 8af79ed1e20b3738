/*
 * Builds a news article from a server entry and sets only the fields that hold something, apart
 * from `collected`. Plain fields go through the two small readers at the top of the constructor,
 * while media lists and the tag arrive as JSON text and are parsed first. Since `declare` creates
 * no property, a skipped field is absent from the object and from its JSON.
 */
import { ServerEntry, ServerId, idOf, isList, isObject, isPresent, parseJsonText, shownTextOf, textOf } from './record-fields';

/** The label of a news unit, from the parsed "TagInfo" object. */
export class UnitTag {
  declare text?: string;
  declare color?: string;

  constructor(tag: ServerEntry) {
    this.text = textOf(tag['TContent']);
    this.color = textOf(tag['TColor']);
  }
}

/** One article of the Express news or of a newspaper. Fields stand in this order in its JSON form. */
export class NewsUnit {
  declare imgs?: string[];
  declare videos?: unknown[];
  declare audios?: unknown[];
  declare httpContent?: string;
  declare channelId?: string;
  declare nid?: ServerId;
  declare lcid?: string;
  declare newsName?: string;
  declare newsId?: ServerId;
  declare author?: string;
  declare sourceName?: string;
  declare executeDatetime?: string;
  declare pubDatetime?: string;
  declare title?: string;
  declare newsIconUrl?: string;
  declare channelName?: string;
  declare paperID?: string;
  declare paperDescription?: string;
  declare paperLogoImgBinary?: string;
  declare collected: boolean;
  declare tag?: UnitTag;

  constructor(entry: ServerEntry) {
    // Missing, null, "", 0 and false all give undefined here, so the field is then skipped.
    const text = (field: string) => (isPresent(entry[field]) ? shownTextOf(entry[field]) : undefined);
    const id = (field: string) => idOf(entry[field]);
    const imgs = parseJsonText(entry['Imgs'], isList);
    // Elements that are not strings are dropped: '["a",5,"b"]' gives ["a","b"]. An empty list is
    // still truthy, so '[]' sets an empty array, while a malformed text sets nothing.
    if (imgs) this.imgs = imgs.filter((img): img is string => typeof img === 'string');
    const videos = parseJsonText(entry['Videos'], isList);
    if (videos) this.videos = videos;
    const audios = parseJsonText(entry['Audios'], isList);
    if (audios) this.audios = audios;
    // Assignment order from here on decides the key order in the JSON form, so moving a line
    // changes the output.
    if (isPresent(text('HttpContext'))) this.httpContent = text('HttpContext');
    if (isPresent(text('ChannelID'))) this.channelId = text('ChannelID');
    if (isPresent(id('NID'))) this.nid = id('NID');
    if (isPresent(text('LCID'))) this.lcid = text('LCID');
    if (isPresent(text('NewsName'))) this.newsName = text('NewsName');
    if (isPresent(id('NewsID'))) this.newsId = id('NewsID');
    if (isPresent(text('SourceAuthor'))) this.author = text('SourceAuthor');
    if (isPresent(text('SourceName'))) this.sourceName = text('SourceName');
    if (isPresent(text('ExecuteDatetime'))) this.executeDatetime = text('ExecuteDatetime');
    const pub = text('SourcePubDate');
    // Every capital T becomes a space, not just the first: "aTb" is stored as "a b".
    if (isPresent(pub)) this.pubDatetime = pub?.replace(/T/g, ' ');
    if (isPresent(text('SourceTitle'))) this.title = text('SourceTitle');
    if (isPresent(text('NewsIconUrl'))) this.newsIconUrl = text('NewsIconUrl');
    if (isPresent(text('ChannelName'))) this.channelName = text('ChannelName');
    if (isPresent(text('PaperID'))) this.paperID = text('PaperID');
    if (isPresent(text('PaperDescription'))) this.paperDescription = text('PaperDescription');
    if (isPresent(text('PaperLogoImgBinary'))) this.paperLogoImgBinary = text('PaperLogoImgBinary');
    this.collected = false;
    if (entry['TagInfo'] !== undefined && entry['TagInfo'] !== null) {
      // A text that holds a list, a number or broken JSON leaves `tag` unset; "{}" still makes a
      // tag.
      const tag = parseJsonText(entry['TagInfo'], isObject);
      if (tag) this.tag = new UnitTag(tag);
    }
  }
}
