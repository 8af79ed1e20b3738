import {
  ARABIC_HEADLINES,
  AUTHORS,
  BODY_TEXTS,
  CATEGORY_TEXTS,
  HOT_CHANNEL,
  KEYWORD_CHANNEL,
  PARAGRAPHS,
  TAGS,
  type CategoryText,
  type TextLcid,
} from './content-texts';
import { encodePng, seededRandom } from './images';
import { PAPERS, type Paper } from './newspaper-content';

export { HOT_CHANNEL, KEYWORD_CHANNEL };
export type Lcid = TextLcid | '1025';
export const CONTENT_LCIDS: readonly TextLcid[] = ['2052', '1033'];

/** A category entry as "Category" sends it. */
export interface CategoryEntry {
  Sequence: number;
  CategoryText: string;
  ChannelID: string;
  LCID: string;
  DisplayType: string;
}

/** A newspaper entry as "PaperCover2" sends it. */
export interface NewspaperEntry {
  NewsID: number;
  Bewrite: string;
  PaperDescription: string;
  Enabled: boolean;
  PaperLogoImgUrl: string;
  SourcePubDate: string;
  PaperID: string;
  index: number;
}

/** A unit entry as the list actions and "NewsInfo" send it. */
export interface UnitEntry {
  NID: number;
  ChannelID: string;
  ChannelName: string;
  LCID: string;
  NewsID: number;
  NewsName: string;
  NewsIconUrl: string;
  SourceAuthor: string;
  SourceName: string;
  SourcePubDate: string;
  ExecuteDatetime: string;
  SourceTitle: string;
  Imgs: string;
  Videos: string;
  Audios: string;
  TagInfo: string | null;
  PaperID: string;
  PaperDescription: string;
  PaperLogoImgBinary: string;
  /** Only in the "NewsInfo" reply. */
  HttpContext?: string;
}

/** One sample unit. */
export interface Unit {
  nid: number;
  lcid: Lcid;
  channelId: string;
  channelName: string;
  title: string;
  paper: Paper;
  author: string;
  /** How long before the catalogue's "now" it was published. */
  ageMinutes: number;
  /** null: "Imgs" is the empty text. */
  imgs: string[] | null;
  tag: { text: string; color: string } | null;
  videos: string[];
  /** The body carries a script, an image with an error handler and a javascript: link. */
  hostile: boolean;
  paragraphs: string[];
}

const EIGHT_HOURS = 8 * 3600 * 1000;
const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** The wall time of UTC+8 for an instant, "YYYY-MM-DD HH:mm:ss", the one form of every date-time sent. */
export function wallTimeUtc8(instant: number): string {
  const d = new Date(instant + EIGHT_HOURS);
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  return `${day} ${time}`;
}

// which newspapers (by place in the language's list) write for each channel; the eighth
// newspaper of each language (place 7) writes for none, so it has no units
const CHANNEL_PAPERS: Record<string, number[]> = {
  '301': [1, 0, 3],
  '302': [0, 1, 3],
  '303': [3, 0],
  '304': [2, 4],
  '305': [5, 2],
  '306': [1, 3],
  '307': [3, 1, 6],
  '308': [0, 1, 6],
  '310': [1, 3, 6],
};

// minutes, hours, yesterday, then days ago
const AGES = [3, 14, 41, 95, 185, 370, 650, 1560, 1900];
function ageOf(index: number, channelOffset: number): number {
  const base = index < AGES.length ? AGES[index]! : AGES[AGES.length - 1]! + (index - AGES.length + 1) * 560;
  return base + channelOffset;
}

function headlineAt(cat: CategoryText, lcid: TextLcid, index: number, used: Set<string>): string {
  const whole = cat.headlines?.[lcid];
  if (whole) return whole[index % whole.length]!;
  const stems = cat.stems![lcid];
  const fill = cat.fill![lcid];
  // walk the stem x filler grid so that neighbours differ in both
  for (let k = index; k < index + stems.length * fill.length; k++) {
    const stem = stems[k % stems.length]!;
    const p = fill[(Math.floor(k / stems.length) + k) % fill.length]!;
    const title = stem.replace('{p}', p);
    if (!used.has(title)) {
      used.add(title);
      return title;
    }
  }
  return stems[index % stems.length]!.replace('{p}', fill[0]!);
}

function imagesFor(nid: number, index: number): string[] | null {
  if (index % 23 === 13) return [];
  switch (index % 5) {
    case 0:
      return [1, 2, 3].map((k) => `/images/n${nid}-${k}.png`);
    case 3:
      return null;
    default:
      return [`/images/n${nid}-1.png`];
  }
}

function paperLogo(paper: Paper): string {
  const rnd = seededRandom('logo' + paper.newsId);
  const colour = [64 + rnd() * 160, 64 + rnd() * 160, 64 + rnd() * 160].map(Math.round);
  const px = new Uint8Array(16 * 16 * 3);
  for (let i = 0; i < 256; i++) px.set(colour, i * 3);
  return encodePng(16, 16, px).toString('base64');
}

/** The sample content of the server, dated relative to `now`. */
export class Catalogue {
  readonly now: number;
  private readonly byNid = new Map<number, Unit>();
  private readonly lists = new Map<string, Unit[]>();
  private readonly logos = new Map<number, string>();

  constructor(now: number = Date.now()) {
    this.now = now;
    const nextNid: Record<Lcid, number> = { '2052': 100001, '1033': 200001, '1025': 300001 };
    for (const lcid of CONTENT_LCIDS) {
      CATEGORY_TEXTS.forEach((cat, c) => {
        const used = new Set<string>();
        const list: Unit[] = [];
        for (let i = 0; i < cat.count; i++) {
          const nid = nextNid[lcid]++;
          list.push(this.makeUnit(nid, lcid, cat.channelId, cat.name[lcid], headlineAt(cat, lcid, i, used), i, c * 5));
        }
        this.lists.set(`${lcid}/${cat.channelId}`, list);
      });
      // a few Arabic units in the World list
      const world = this.lists.get(`${lcid}/303`)!;
      [2, 9, 17].forEach((at, k) => {
        const nid = nextNid['1025']++;
        const unit = this.makeUnit(nid, '1025', '303', CATEGORY_TEXTS[2]!.name[lcid], ARABIC_HEADLINES[k]!, at, 10);
        unit.ageMinutes = world[at]!.ageMinutes - 1;
        world.splice(at, 0, unit);
      });
    }
  }

  /** The categories of an LCID; none for an LCID without content. */
  categories(lcid: string): CategoryEntry[] {
    if (!isContentLcid(lcid)) return [];
    return CATEGORY_TEXTS.map((cat, i) => ({
      Sequence: i + 1,
      CategoryText: cat.name[lcid],
      ChannelID: cat.channelId,
      LCID: lcid,
      DisplayType: cat.displayType,
    }));
  }

  /** The units of a channel, newest first; undefined for an unknown channel. */
  channel(lcid: string, channelId: string): Unit[] | undefined {
    return this.lists.get(`${lcid}/${channelId}`);
  }

  hot(lcid: string): Unit[] {
    return this.channel(lcid, HOT_CHANNEL) ?? [];
  }

  /** The top units: the newest of five channels. */
  top(lcid: string): Unit[] {
    if (!isContentLcid(lcid)) return [];
    return ['302', '305', '304', '303', '306'].map((ch) => this.channel(lcid, ch)![0]!);
  }

  /** Units of an LCID whose headline holds the keyword (without case), newest first. */
  search(lcid: string, keyword: string): Unit[] {
    const needle = keyword.trim().toLowerCase();
    if (!needle || !isContentLcid(lcid)) return [];
    const found: Unit[] = [];
    for (const [key, list] of this.lists) {
      if (!key.startsWith(lcid + '/')) continue;
      for (const u of list) if (u.lcid === lcid && u.title.toLowerCase().includes(needle)) found.push(u);
    }
    return found.sort((a, b) => a.ageMinutes - b.ageMinutes || a.nid - b.nid);
  }

  /** Units in the language of an LCID from one newspaper, newest first. */
  paper(lcid: string, newsId: string): Unit[] {
    const found: Unit[] = [];
    for (const list of this.lists.values()) {
      for (const u of list) if (u.lcid === lcid && String(u.paper.newsId) === newsId) found.push(u);
    }
    return found.sort((a, b) => a.ageMinutes - b.ageMinutes || a.nid - b.nid);
  }

  papers(lcid: string): Paper[] {
    return isContentLcid(lcid) || lcid === '1025' ? PAPERS[lcid as Lcid] : [];
  }

  /** The newspapers of an LCID in the server's form, dated by their newest unit. */
  newspapers(lcid: string): NewspaperEntry[] {
    return this.papers(lcid).map((p, index) => {
      const newest = this.paper(lcid, String(p.newsId))[0];
      const minutes = newest ? newest.ageMinutes : 3 * 24 * 60 + 130;
      return {
        NewsID: p.newsId,
        Bewrite: p.name,
        PaperDescription: p.description,
        Enabled: true,
        PaperLogoImgUrl: logoUrl(p),
        SourcePubDate: wallTimeUtc8(this.now - minutes * 60_000),
        PaperID: `P${p.newsId}`,
        index,
      };
    });
  }

  unit(nid: number | string): Unit | undefined {
    const n = typeof nid === 'number' ? nid : /^\d{1,12}$/.test(nid.trim()) ? Number(nid) : NaN;
    return this.byNid.get(n);
  }

  /** The unit in the server's form; with the HTML body for "NewsInfo". */
  entry(u: Unit, withBody = false): UnitEntry {
    const pub = this.now - u.ageMinutes * 60_000;
    const e: UnitEntry = {
      NID: u.nid,
      ChannelID: u.channelId,
      ChannelName: u.channelName,
      LCID: u.lcid,
      NewsID: u.paper.newsId,
      NewsName: u.paper.name,
      NewsIconUrl: logoUrl(u.paper),
      SourceAuthor: u.author,
      SourceName: u.paper.name,
      SourcePubDate: wallTimeUtc8(pub),
      ExecuteDatetime: wallTimeUtc8(pub + 60_000),
      SourceTitle: u.title,
      Imgs: u.imgs === null ? '' : JSON.stringify(u.imgs),
      Videos: u.videos.length ? JSON.stringify(u.videos) : '',
      Audios: '',
      TagInfo: u.tag ? JSON.stringify({ TContent: u.tag.text, TColor: u.tag.color }) : null,
      PaperID: `P${u.paper.newsId}`,
      PaperDescription: u.paper.description,
      PaperLogoImgBinary: this.logo(u.paper),
    };
    if (withBody) e.HttpContext = articleHtml(u);
    return e;
  }

  private logo(paper: Paper): string {
    if (paper.noLogo) return '';
    let logo = this.logos.get(paper.newsId);
    if (!logo) this.logos.set(paper.newsId, (logo = paperLogo(paper)));
    return logo;
  }

  private makeUnit(
    nid: number,
    lcid: Lcid,
    channelId: string,
    channelName: string,
    title: string,
    index: number,
    offset: number,
  ): Unit {
    const papers = PAPERS[lcid];
    const authors = AUTHORS[lcid];
    const tags = TAGS[lcid];
    const paras = PARAGRAPHS[lcid];
    const unit: Unit = {
      nid,
      lcid,
      channelId,
      channelName,
      title,
      paper: lcid === '1025' ? papers[index % papers.length]! : papers[pick(CHANNEL_PAPERS[channelId] ?? [0], index)]!,
      author: authors[nid % authors.length]!,
      ageMinutes: ageOf(index, offset),
      imgs: imagesFor(nid, index),
      tag: index % 4 === 1 ? tags[(index >> 2) % tags.length]! : null,
      videos: index % 5 === 0 ? [`/videos/n${nid}.mp4`] : [],
      hostile: index % 10 === 0,
      paragraphs: [0, 1, 2, 3].map((k) => paras[(nid + k * 3) % paras.length]!),
    };
    this.byNid.set(nid, unit);
    return unit;
  }
}

function logoUrl(paper: Paper): string {
  return paper.noLogo ? '' : `/images/paper-${paper.newsId}.png`;
}

const pick = <T>(list: readonly T[], index: number): T => list[index % list.length]!;

function isContentLcid(lcid: string): lcid is TextLcid {
  return (CONTENT_LCIDS as readonly string[]).includes(lcid);
}

const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The HTML body of a unit: paragraphs, the unit's images, a video, a link and, on some units, hostile markup. */
export function articleHtml(u: Unit): string {
  const t = BODY_TEXTS[u.lcid];
  const [p1, p2, p3, p4] = u.paragraphs.map(escapeHtml);
  const title = escapeHtml(u.title);
  const lead =
    u.lcid === '2052' ? `${escapeHtml(u.paper.name)}讯　${title}。` : `${escapeHtml(u.paper.name)} — ${title}.`;
  // The body shows the images of the unit's "Imgs" list, in its order, and no others.
  const [first, second, ...others] = u.imgs ?? [];
  const img = (src: string): string => `<img src="${escapeHtml(src)}" alt="${t.caption}">`;
  const parts = [
    `<p>${lead}</p>`,
    `<p>${p1}</p>`,
    first === undefined ? '' : `<figure>${img(first)}<figcaption>${t.caption}</figcaption></figure>`,
    `<p>${p2}</p>`,
    `<p>${p3}</p>`,
    second === undefined ? '' : img(second),
    `<video controls preload="none" poster="/images/n${u.nid}-v.png" src="/videos/n${u.nid}.mp4">${t.video}</video>`,
    `<p>${p4}</p>`,
    ...others.map(img),
    `<p><a href="https://www.example.com/reports/${u.nid}">${t.link}</a></p>`,
  ].filter((part) => part !== '');
  if (u.hostile) {
    parts.push(
      `<script>window.__norvaneXss = (window.__norvaneXss || 0) + 1;</script>`,
      `<img src="/images/missing-${u.nid}.png" width="1" height="1" alt="" onerror="window.__norvaneXss = (window.__norvaneXss || 0) + 1">`,
      `<p><a href="javascript:window.__norvaneXss=(window.__norvaneXss||0)+1">${t.hostileLink}</a></p>`,
    );
  }
  return parts.join('\n');
}
