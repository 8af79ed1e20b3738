import {
  MAGAZINE_BODY_TEXTS,
  MAGAZINE_PARAGRAPHS,
  MAGAZINES,
  type MagazineLcid,
  type MagazineText,
} from './magazine-content';

/** 1 normal, 2 cover story, 3 hot; any other value is shown by no card (7 is one such). */
export type UType = 1 | 2 | 3 | 7;
export const UNKNOWN_UTYPE = 7;

export interface Magazine {
  lcid: MagazineLcid;
  bookCase: string;
  name: string;
  issuer: string;
  bType: 'L' | 'R';
  /** Newest first. */
  issues: MagazineIssue[];
}

export interface MagazineIssue {
  magazine: Magazine;
  issueId: number;
  issueNo: number;
  /** The magazine's "BookCase" followed by the issue id. */
  mgId: string;
  publishDate: string;
  cover: string;
  units: MagazineUnit[];
}

export interface MagazineUnit {
  issue: MagazineIssue;
  mnId: number;
  uType: UType;
  title: string;
  thumbImage: string[];
  images: string[];
  videos: string[];
  pages: string[];
  /** The body carries a script, an onerror handler, a javascript: link, a style element, an overlay and a form. */
  hostile: boolean;
  paragraphs: string[];
}

/** A magazine entry as "GetMagazineList2" sends it. */
export interface MagazineEntry {
  IssueList: Array<{ IssueId: number; IssueNo: number; PublishDate: string; Cover: string }>;
  DisplayName: string;
  BookCase: string;
  IssuerName: string;
  BrandOpen: boolean;
}

/** A unit of "GetIssueLite2" ("HtmlContent" empty) and "GetIssueUnit2" (with the body). */
export interface IssueUnitEntry {
  ThumbImage: string[];
  Images: string[];
  Videos: string[];
  Pages: string[];
  MnId: number;
  MgName: string;
  IssueNo: number;
  BType: string;
  PublishDate: string;
  Title: string;
  HtmlContent: string;
  UType: number;
}

/** "GetIssueLite2" reply. */
export interface IssueEntry {
  Units: IssueUnitEntry[];
  MgId: string;
  IssuerName: string;
  IssueNo: number;
  MgName: string;
  PublishDate: string;
  BType: string;
  Cover: string;
}

/** A unit of the "FavorMag" list: "Images" is JSON text there, the id is "MnID" and "MgId" is sent. */
export interface FavorMagazineEntry {
  ThumbImage: string[];
  Images: string;
  Videos: string[];
  Pages: string[];
  MnID: number;
  MgName: string;
  IssueNo: number;
  BType: string;
  PublishDate: string;
  Title: string;
  HtmlContent: string;
  UType: number;
  MgId: string;
}

const DAY = 24 * 3600 * 1000;
const EIGHT_HOURS = 8 * 3600 * 1000;
const pad = (n: number): string => String(n).padStart(2, '0');

/** The day of an instant at UTC+8, "YYYY-MM-DD". */
function dayUtc8(instant: number): string {
  const d = new Date(instant + EIGHT_HOURS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

// The units of every issue, in order. `pages` is the number of printed pages of the unit.
const LAYOUT: Array<{ uType: UType; images: number; pages: number; thumb: boolean; video: boolean }> = [
  { uType: 2, images: 3, pages: 5, thumb: true, video: false },
  { uType: 1, images: 1, pages: 2, thumb: true, video: false },
  { uType: 3, images: 1, pages: 2, thumb: true, video: false },
  { uType: 1, images: 3, pages: 0, thumb: true, video: false },
  { uType: 1, images: 0, pages: 1, thumb: false, video: false },
  { uType: 3, images: 1, pages: 2, thumb: true, video: true },
];
// the second issue of every magazine ends with a unit of a type no card shows
const UNKNOWN_TYPE_ISSUE = 1;
// the hot unit of every magazine's newest issue carries hostile markup
const HOSTILE_AT = { issue: 0, unit: 2 };

const IDS: Record<MagazineLcid, { issue: number; unit: number }> = {
  '2052': { issue: 51000, unit: 610000 },
  '1033': { issue: 52000, unit: 620000 },
};

/** The sample magazines of the server, dated relative to `now`. */
export class Magazines {
  readonly now: number;
  private readonly byLcid = new Map<string, Magazine[]>();
  private readonly issuesById = new Map<number, MagazineIssue>();
  private readonly unitsById = new Map<number, MagazineUnit>();

  constructor(now: number = Date.now()) {
    this.now = now;
    for (const lcid of Object.keys(MAGAZINES) as MagazineLcid[]) {
      const next = { ...IDS[lcid] };
      this.byLcid.set(
        lcid,
        MAGAZINES[lcid].map((text, m) => this.makeMagazine(lcid, text, m, next)),
      );
    }
  }

  /** The magazines of an LCID, in the server's order; none for an LCID without magazines. */
  list(lcid: string): Magazine[] {
    return this.byLcid.get(lcid) ?? [];
  }

  issue(issueId: number | string): MagazineIssue | undefined {
    return this.issuesById.get(toId(issueId));
  }

  unit(mnId: number | string): MagazineUnit | undefined {
    return this.unitsById.get(toId(mnId));
  }

  magazineEntry(m: Magazine): MagazineEntry {
    return {
      IssueList: m.issues.map((i) => ({
        IssueId: i.issueId,
        IssueNo: i.issueNo,
        PublishDate: i.publishDate,
        Cover: i.cover,
      })),
      DisplayName: m.name,
      BookCase: m.bookCase,
      IssuerName: m.issuer,
      BrandOpen: true,
    };
  }

  issueEntry(i: MagazineIssue): IssueEntry {
    return {
      Units: i.units.map((u) => this.unitEntry(u, false)),
      MgId: i.mgId,
      IssuerName: i.magazine.issuer,
      IssueNo: i.issueNo,
      MgName: i.magazine.name,
      PublishDate: i.publishDate,
      BType: i.magazine.bType,
      Cover: i.cover,
    };
  }

  /** The unit in the server's form; the body only in the full record ("GetIssueUnit2"). */
  unitEntry(u: MagazineUnit, withBody: boolean): IssueUnitEntry {
    return {
      ThumbImage: [...u.thumbImage],
      Images: [...u.images],
      Videos: [...u.videos],
      Pages: [...u.pages],
      MnId: u.mnId,
      MgName: u.issue.magazine.name,
      IssueNo: u.issue.issueNo,
      BType: u.issue.magazine.bType,
      PublishDate: u.issue.publishDate,
      Title: u.title,
      HtmlContent: withBody ? unitHtml(u) : '',
      UType: u.uType,
    };
  }

  favoriteEntry(u: MagazineUnit): FavorMagazineEntry {
    return {
      ThumbImage: [...u.thumbImage],
      Images: JSON.stringify(u.images),
      Videos: [...u.videos],
      Pages: [...u.pages],
      MnID: u.mnId,
      MgName: u.issue.magazine.name,
      IssueNo: u.issue.issueNo,
      BType: u.issue.magazine.bType,
      PublishDate: u.issue.publishDate,
      Title: u.title,
      HtmlContent: '',
      UType: u.uType,
      MgId: u.issue.mgId,
    };
  }

  private makeMagazine(
    lcid: MagazineLcid,
    text: MagazineText,
    m: number,
    next: { issue: number; unit: number },
  ): Magazine {
    const magazine: Magazine = {
      lcid,
      bookCase: text.bookCase,
      name: text.name,
      issuer: text.issuer,
      bType: text.bType,
      issues: [],
    };
    const newest = this.now - (m * 3 + 2) * DAY;
    let titleAt = 0;
    for (let i = 0; i < text.issues; i++) {
      const issueId = ++next.issue;
      const mgId = `${text.bookCase}${issueId}`;
      const issue: MagazineIssue = {
        magazine,
        issueId,
        issueNo: text.latestNo - i,
        mgId,
        publishDate: dayUtc8(newest - i * text.period * DAY),
        cover: `/images/cover-${mgId}.png`,
        units: [],
      };
      const layout = i === UNKNOWN_TYPE_ISSUE ? [...LAYOUT, { ...LAYOUT[1]!, uType: UNKNOWN_UTYPE as UType }] : LAYOUT;
      let page = 1;
      layout.forEach((shape, k) => {
        const mnId = ++next.unit;
        const title =
          shape.uType === 2 ? text.covers[i % text.covers.length]! : text.titles[titleAt++ % text.titles.length]!;
        const paras = MAGAZINE_PARAGRAPHS[lcid];
        const unit: MagazineUnit = {
          issue,
          mnId,
          uType: shape.uType,
          title,
          thumbImage: shape.thumb ? [`/images/mag-${mnId}-t.png`] : [],
          images: Array.from({ length: shape.images }, (_, n) => `/images/mag-${mnId}-${n + 1}.png`),
          videos: shape.video ? [`/videos/mag-${mnId}.mp4`] : [],
          pages: Array.from({ length: shape.pages }, () => `/images/page-${mgId}-${page++}.png`),
          hostile: i === HOSTILE_AT.issue && k === HOSTILE_AT.unit,
          paragraphs: [0, 1, 2, 3].map((n) => paras[(mnId + n * 3) % paras.length]!),
        };
        issue.units.push(unit);
        this.unitsById.set(mnId, unit);
      });
      magazine.issues.push(issue);
      this.issuesById.set(issueId, issue);
    }
    return magazine;
  }
}

/** A numeric id from a JSON number or a text of digits; NaN otherwise. */
function toId(id: number | string): number {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : NaN;
  return /^\d{1,12}$/.test(id.trim()) ? Number(id.trim()) : NaN;
}

const escapeHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The HTML body of a magazine unit: paragraphs and images and, on hostile units, unsafe markup. */
export function unitHtml(u: MagazineUnit): string {
  const t = MAGAZINE_BODY_TEXTS[u.issue.magazine.lcid];
  const [p1, p2, p3, p4] = u.paragraphs.map(escapeHtml);
  const img = (src: string): string => `<img src="${src}" alt="${escapeHtml(t.caption)}">`;
  const pictures = u.images.length ? u.images : [`/images/mag-${u.mnId}-b.png`];
  const parts = [
    `<p><strong>${escapeHtml(u.title)}</strong></p>`,
    `<p>${p1}</p>`,
    `<figure>${img(pictures[0]!)}<figcaption>${escapeHtml(t.caption)}</figcaption></figure>`,
    `<p>${p2}</p>`,
    `<p>${p3}</p>`,
    ...pictures.slice(1).map(img),
    `<p>${p4}</p>`,
    `<p><a href="https://www.example.com/magazines/${u.mnId}">${escapeHtml(t.link)}</a></p>`,
  ];
  if (u.hostile) {
    parts.push(
      `<script>window.__norvaneXss = (window.__norvaneXss || 0) + 1;</script>`,
      `<img src="/images/missing-mag-${u.mnId}.png" width="1" height="1" alt="" onerror="window.__norvaneXss = (window.__norvaneXss || 0) + 1">`,
      `<p><a href="javascript:window.__norvaneXss=(window.__norvaneXss||0)+1">${escapeHtml(t.hostileLink)}</a></p>`,
      `<style>body { background: rgb(255, 0, 0) !important; } p { color: rgb(255, 0, 0) !important; }</style>`,
      `<div class="norvane-overlay" style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;background:rgba(0,0,0,0.85);color:#fff">${escapeHtml(t.overlay)}</div>`,
      `<form action="https://www.example.com/collect" method="post"><input type="text" name="phone" placeholder="${escapeHtml(t.formField)}"><button type="submit">${escapeHtml(t.formButton)}</button></form>`,
    );
  }
  return parts.join('\n');
}
