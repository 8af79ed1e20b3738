import {
  ServerEntry,
  ServerId,
  idOf,
  isList,
  isRecord,
  isPresent,
  parseJsonText,
  shownTextOf,
  textElements,
  textOf,
} from './record-fields';

/** The label of a news unit, from the parsed "TagInfo" object. */
export class UnitTag {
  declare text?: string;
  declare color?: string;

  constructor(tag: ServerEntry) {
    this.text = textOf(tag['TContent']);
    this.color = textOf(tag['TColor']);
  }
}

/**
 * The fields of a unit taken only when the entry holds them, in record order: the unit's name,
 * the server's, and how it is read: ids as sent, the others shown as text.
 */
const COPIED: readonly (readonly [keyof NewsUnit, string, ((value: unknown) => unknown)?])[] = [
  ['httpContent', 'HttpContext'],
  ['channelId', 'ChannelID'],
  ['nid', 'NID', idOf],
  ['lcid', 'LCID'],
  ['newsName', 'NewsName'],
  ['newsId', 'NewsID', idOf],
  ['author', 'SourceAuthor'],
  ['sourceName', 'SourceName'],
  ['executeDatetime', 'ExecuteDatetime'],
  ['pubDatetime', 'SourcePubDate'],
  ['title', 'SourceTitle'],
  ['newsIconUrl', 'NewsIconUrl'],
  ['channelName', 'ChannelName'],
  ['paperID', 'PaperID'],
  ['paperDescription', 'PaperDescription'],
  ['paperLogoImgBinary', 'PaperLogoImgBinary'],
];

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
    const imgs = parseJsonText(entry['Imgs'], isList);
    if (imgs) this.imgs = textElements(imgs);
    const videos = parseJsonText(entry['Videos'], isList);
    if (videos) this.videos = videos;
    const audios = parseJsonText(entry['Audios'], isList);
    if (audios) this.audios = audios;
    const record = this as Record<keyof NewsUnit, unknown>;
    for (const [name, field, read = shownTextOf] of COPIED) {
      const value = isPresent(entry[field]) ? read(entry[field]) : undefined;
      if (value !== undefined) record[name] = value;
    }
    if (this.pubDatetime) this.pubDatetime = this.pubDatetime.replace(/T/g, ' ');
    this.collected = false;
    if (entry['TagInfo'] !== undefined && entry['TagInfo'] !== null) {
      const tag = parseJsonText(entry['TagInfo'], isRecord);
      if (tag) this.tag = new UnitTag(tag);
    }
  }
}
