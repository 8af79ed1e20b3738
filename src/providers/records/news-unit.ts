import { ServerEntry, isList, isObject, isPresent, parseJsonText } from './record-fields';

/** The label of a news unit, from the parsed "TagInfo" object. */
export class UnitTag {
  declare text: string;
  declare color: string;

  constructor(tag: ServerEntry) {
    this.text = tag['TContent'];
    this.color = tag['TColor'];
  }
}

/** One article of the Express news or of a newspaper. Fields stand in this order in its JSON form. */
export class NewsUnit {
  declare imgs?: string[];
  declare videos?: any[];
  declare audios?: any[];
  declare httpContent?: string;
  declare channelId?: string;
  declare nid?: string;
  declare lcid?: string;
  declare newsName?: string;
  declare newsId?: string;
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
    if (imgs) this.imgs = imgs;
    const videos = parseJsonText(entry['Videos'], isList);
    if (videos) this.videos = videos;
    const audios = parseJsonText(entry['Audios'], isList);
    if (audios) this.audios = audios;
    if (isPresent(entry['HttpContext'])) this.httpContent = entry['HttpContext'];
    if (isPresent(entry['ChannelID'])) this.channelId = entry['ChannelID'];
    if (isPresent(entry['NID'])) this.nid = entry['NID'];
    if (isPresent(entry['LCID'])) this.lcid = entry['LCID'];
    if (isPresent(entry['NewsName'])) this.newsName = entry['NewsName'];
    if (isPresent(entry['NewsID'])) this.newsId = entry['NewsID'];
    if (isPresent(entry['SourceAuthor'])) this.author = entry['SourceAuthor'];
    if (isPresent(entry['SourceName'])) this.sourceName = entry['SourceName'];
    if (isPresent(entry['ExecuteDatetime'])) this.executeDatetime = entry['ExecuteDatetime'];
    const pub = entry['SourcePubDate'];
    if (isPresent(pub)) this.pubDatetime = typeof pub === 'string' ? pub.replace(/T/g, ' ') : pub;
    if (isPresent(entry['SourceTitle'])) this.title = entry['SourceTitle'];
    if (isPresent(entry['NewsIconUrl'])) this.newsIconUrl = entry['NewsIconUrl'];
    if (isPresent(entry['ChannelName'])) this.channelName = entry['ChannelName'];
    if (isPresent(entry['PaperID'])) this.paperID = entry['PaperID'];
    if (isPresent(entry['PaperDescription'])) this.paperDescription = entry['PaperDescription'];
    if (isPresent(entry['PaperLogoImgBinary'])) this.paperLogoImgBinary = entry['PaperLogoImgBinary'];
    this.collected = false;
    if (entry['TagInfo'] !== undefined && entry['TagInfo'] !== null) {
      const tag = parseJsonText(entry['TagInfo'], isObject);
      if (tag) this.tag = new UnitTag(tag);
    }
  }
}
