/*
 * Turns one API request into a status and a JSON-ready body. The path is first split into an
 * action and its remaining segments; answer() then finds the handler for that action and method
 * and runs it with the request's journal entry and the shared stores. Handlers read their input
 * through small parsing helpers, which throw BadRequest on unusable input, and answer() alone
 * turns that into a 400. Other refusals are ordinary replies, and their form differs by area: a
 * 404 for unknown content, a result code for members, a bare false for favourites.
 */
import type { Catalogue, Unit } from './content';
import type { Counters } from './counters';
import { KEYWORD_CHANNEL } from './content';
import type { Favorites, FavorKind, FavoriteMark } from './favorites';
import { MalformedTextError, parseForm } from './http-util';
import { infoPagePath } from './info-pages';
import type { JournalEntry } from './journal';
import type { MagazineUnit, Magazines } from './magazines';
import { looksLikeEmail, type Members } from './members';

/** Controllers whose actions are named with their prefix ("Member/EmailSignIn"). */
const CONTROLLERS = new Set(['Member', 'Log', 'Magazine', 'Protocol']);

export interface ApiPath {
  action: string;
  /**
   * Set only for the glued form such as "News2052"; the other actions take their LCID from the
   * query, form or JSON body.
   */
  lcid?: string;
  /** Path segments after the action (the status form of "FavorMag"). */
  rest: string[];
}

/** Splits the path after "/api/" into the action as the app names it, a glued LCID and the rest. */
export function parseApiPath(path: string): ApiPath {
  // "Member/EmailSignIn" gives the action "Member/EmailSignIn" and an empty rest, while
  // "FavorMag/Type/1" gives "FavorMag" and ["Type", "1"]. A lone "Member" has no second segment
  // and falls through to the last return.
  const segments = path.split('/');
  if (segments.length > 1 && CONTROLLERS.has(segments[0]!)) {
    return { action: `${segments[0]}/${segments[1]}`, rest: segments.slice(2) };
  }
  // The pattern is anchored at both ends, so "News2052" becomes News with LCID "2052", while
  // "NewsInfo" and a bare "News" stay whole action names.
  const glued = /^News(\d+)$/.exec(segments[0]!);
  if (glued) return { action: 'News', lcid: glued[1], rest: segments.slice(1) };
  return { action: segments[0]!, rest: segments.slice(1) };
}

/**
 * Shared by the handlers of all requests. They only look things up in the catalogue and magazines,
 * but change members, favorites and counters.
 */
export interface ApiState {
  catalogue: Catalogue;
  magazines: Magazines;
  members: Members;
  favorites: Favorites;
  counters: Counters;
}

/**
 * The body and query in the entry are still raw text, parsed by the handler that needs them, and
 * the rest segments are still percent-encoded.
 */
export interface ApiContext {
  entry: JournalEntry;
  rest: string[];
  state: ApiState;
}

export interface Reply {
  status: number;
  body: unknown;
}

/**
 * May answer directly or with a promise; answer() awaits either, so a synchronous throw and a
 * rejection end in the same catch.
 */
type Handler = (ctx: ApiContext) => Reply | Promise<Reply>;

/** A request the server refuses with a 400 and a JSON body. */
class BadRequest extends Error {
  /**
   * An explicit undefined also selects the default body, which lets jsonRecord pass its optional
   * refusal straight through.
   */
  constructor(
    message: string,
    readonly body: unknown = { Message: message },
  ) {
    super(message);
  }
}

const ok = (body: unknown): Reply => ({ status: 200, body });

/**
 * Only the message of a MalformedTextError reaches the client; any other parsing error is replaced
 * by a general text.
 */
function form(ctx: ApiContext): Record<string, string> {
  try {
    return parseForm(ctx.entry.body);
  } catch (e) {
    throw new BadRequest(e instanceof MalformedTextError ? e.message : 'malformed form text');
  }
}

function query(ctx: ApiContext): Record<string, string> {
  try {
    return parseForm(ctx.entry.query);
  } catch (e) {
    throw new BadRequest(e instanceof MalformedTextError ? e.message : 'malformed query text');
  }
}

/**
 * The refusal, when given, replaces the default { Message } body, so member and counter actions
 * can answer in their own "Result" form.
 */
function jsonRecord(ctx: ApiContext, refusal?: unknown): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(ctx.entry.body);
  } catch {
    throw new BadRequest('the body is not JSON', refusal);
  }
  // typeof is "object" for null and arrays too. Letting null through would make the first field
  // access throw a TypeError, which answer() passes on instead of turning into a 400.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('the body is not a JSON record', refusal);
  return value as Record<string, unknown>;
}

function required(record: Record<string, string>, name: string): string {
  const v = record[name];
  // An empty value counts as missing, so "LCID=" is refused just like no LCID.
  if (v === undefined || v === '') throw new BadRequest(`missing ${name}`);
  return v;
}

/** A positive whole number, the default when absent; pageSize at most `max`. */
function count(record: Record<string, string>, name: string, fallback: number, max = 1000): number {
  const raw = record[name];
  if (raw === undefined || raw === '') return fallback;
  // Digits are checked before conversion, so "1e3", "-1" and "2.5" are refused. A value over the
  // limit is refused rather than lowered: with a max of 100, "101" gives a 400.
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1 || Number(raw) > max) throw new BadRequest(`invalid ${name}`);
  return Number(raw);
}

function page<T>(list: readonly T[], pageIndex: number, pageSize: number): T[] {
  // Pages count from 1: index 2 with size 30 takes items 30 to 59. A page past the end is an empty
  // list.
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/** A JSON value (text or number) as an id text; undefined when absent or empty. */
function idText(value: unknown): string | undefined {
  // The number 610001 and the text " 610001 " both give "610001"; 0 gives "0" and is not treated
  // as absent.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

function textField(value: unknown): string | undefined {
  // Unlike idText, this neither trims nor drops an empty text, so a password keeps its blanks.
  return typeof value === 'string' ? value : undefined;
}

function decodeSegment(segment: string): string {
  try {
    // decodeURIComponent throws on a broken escape such as "%E0%", which is the client's error and
    // so becomes a 400.
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequest('malformed path segment');
  }
}

function entries(ctx: ApiContext, units: Unit[]): unknown[] {
  // The arrow function keeps map's index from arriving as the second argument of entry(), where
  // newsInfo passes a flag.
  return units.map((u) => ctx.state.catalogue.entry(u));
}

// --- news ---

const category: Handler = (ctx) => ok(ctx.state.catalogue.categories(required(form(ctx), 'LCID')));

const stickTop: Handler = (ctx) => ok(entries(ctx, ctx.state.catalogue.top(required(query(ctx), 'LCID'))));

const news: Handler = (ctx) => {
  const lcid = ctx.entry.lcid;
  if (!lcid) throw new BadRequest('the LCID must follow "News"');
  const q = query(ctx);
  const pageIndex = count(q, 'pageIndex', 1);
  const pageSize = count(q, 'pageSize', 30, 100);
  const { catalogue } = ctx.state;
  let list: Unit[];
  // ChannelID wins when both ids are sent, and an empty one counts as absent. The keyword channel
  // without a keyword gives an empty list, not an error.
  if (q['ChannelID']) {
    if (q['ChannelID'] === KEYWORD_CHANNEL) list = q['keyword'] ? catalogue.search(lcid, q['keyword']) : [];
    else list = catalogue.channel(lcid, q['ChannelID']) ?? [];
  } else if (q['NewsID']) {
    list = catalogue.paper(lcid, q['NewsID']);
  } else {
    throw new BadRequest('missing ChannelID or NewsID');
  }
  return ok(entries(ctx, page(list, pageIndex, pageSize)));
};

const hotNews: Handler = (ctx) => {
  const f = form(ctx);
  const lcid = required(f, 'LCID');
  const list = ctx.state.catalogue.hot(lcid);
  return ok(entries(ctx, page(list, count(f, 'pageIndex', 1), count(f, 'pageSize', 30, 100))));
};

const newsInfo: Handler = (ctx) => {
  const f = form(ctx);
  const unit = ctx.state.catalogue.unit(required(f, 'NID'));
  if (!unit) return { status: 404, body: { Message: 'no unit with this NID' } };
  return ok(ctx.state.catalogue.entry(unit, true));
};

// --- newspapers ---

const paperCover: Handler = (ctx) => ok(ctx.state.catalogue.newspapers(required(query(ctx), 'LCID')));

// --- magazines (the query travels in the path; a body, if any, is not read) ---

const magazineList: Handler = (ctx) => {
  const { magazines } = ctx.state;
  // An LCID without magazines gives a 200 with an empty list; only a missing one is refused.
  return ok(magazines.list(required(query(ctx), 'LCID')).map((m) => magazines.magazineEntry(m)));
};

const issueLite: Handler = (ctx) => {
  // An IssueID that is not made of digits is looked up as NaN, matches nothing and gets the 404,
  // not a 400.
  const issue = ctx.state.magazines.issue(required(query(ctx), 'IssueID'));
  if (!issue) return { status: 404, body: { Message: 'no issue with this IssueID' } };
  return ok(ctx.state.magazines.issueEntry(issue));
};

const issueUnit: Handler = (ctx) => {
  const unit = ctx.state.magazines.unit(required(query(ctx), 'MnID'));
  if (!unit) return { status: 404, body: { Message: 'no magazine unit with this MnID' } };
  return ok(ctx.state.magazines.unitEntry(unit, true));
};

// --- content pages ---

/**
 * The address of an information page by content name and LCID, as { data }. A name or LCID
 * without a page answers the same shape with an empty address, which the viewer shows as no page.
 */
const protocol: Handler = (ctx) => {
  const q = query(ctx);
  const path = infoPagePath(required(q, 'htmlName'), required(q, 'lcid'));
  return ok(path ? { data: path } : { data: '', Message: 'no content page for this htmlName and lcid' });
};

// --- members ---

const INVALID = { Result: '0x400' };

const emailRegister: Handler = async (ctx) => {
  const body = jsonRecord(ctx, INVALID);
  const email = textField(body['MemberName']);
  const password = textField(body['MemberPassword']);
  const lcid = idText(body['Lcid']) ?? '2052';
  // The checks run before register(), so refused input costs no password hashing.
  if (!email || !looksLikeEmail(email) || !password || password.length > 256) return { status: 400, body: INVALID };
  const member = await ctx.state.members.register(email, password, lcid);
  // Also covers an address registered by another request while this one was hashing, since the
  // insert itself ignores a taken key.
  if (!member) return { status: 409, body: { Result: '0x401' } };
  return ok({ Result: '0x201' });
};

const emailSignIn: Handler = async (ctx) => {
  const body = jsonRecord(ctx, INVALID);
  const email = textField(body['Email']) ?? '';
  const password = textField(body['Password']) ?? '';
  // Missing fields go in as empty texts, so an unknown address and a wrong password take the same
  // path and get the same 401.
  const member = await ctx.state.members.verify(email, password);
  if (!member) return { status: 401, body: { Result: '0x402' } };
  return ok({ Result: '0x200', UserInfo: { ...member } });
};

// --- favourites ---

function signedMember(ctx: ApiContext, name: unknown): string | undefined {
  const text = textField(name);
  // The name is matched without case and outer blanks, but is returned as the client sent it.
  return text && ctx.state.members.has(text) ? text : undefined;
}

const favorToggle: Handler = (ctx) => {
  const body = jsonRecord(ctx);
  const member = signedMember(ctx, body['MemberName']);
  const nid = idText(body['NID']);
  if (!member || !nid || !ctx.state.catalogue.unit(nid)) return ok(false);
  // Kind '0' marks news units and '1' magazine units. The true below means the request was
  // accepted, not that the mark is now set, as toggle() may also have removed it.
  ctx.state.favorites.toggle(member, '0', nid, idText(body['LCID']) ?? '', idText(body['NewsID']));
  return ok(true);
};

/** Refused (false) unless MnID names a sample unit and MiId, when not empty, is the MgId of its issue. */
const favorMagToggle: Handler = (ctx) => {
  const body = jsonRecord(ctx);
  const member = signedMember(ctx, body['MemberName']);
  const mnId = idText(body['MnID']);
  const unit = mnId === undefined ? undefined : ctx.state.magazines.unit(mnId);
  const miId = idText(body['MiId']);
  if (!member || !unit || (miId !== undefined && miId !== unit.issue.mgId)) return ok(false);
  // The id is taken from the unit found, not from the request, so "0610001" and 610001 toggle the
  // same mark.
  ctx.state.favorites.toggle(member, '1', String(unit.mnId), idText(body['LCID']) ?? '', unit.issue.mgId);
  return ok(true);
};

function listPage(ctx: ApiContext, kind: FavorKind): { marks: FavoriteMark[] } {
  const q = query(ctx);
  const member = q['MemberName'] ?? '';
  // An unknown member gets an empty list, but a bad pageIndex or pageSize is still refused below.
  const marks = ctx.state.members.has(member) ? ctx.state.favorites.list(member, kind, q['LCID']) : [];
  return { marks: page(marks, count(q, 'pageIndex', 1), count(q, 'pageSize', 10, 100)) };
}

const favorList: Handler = (ctx) => {
  // Paging comes before the lookup, so marks whose unit is not found leave the page shorter than
  // pageSize instead of being filled up.
  const units = listPage(ctx, '0')
    .marks.map((m) => ctx.state.catalogue.unit(m.id))
    .filter((u): u is Unit => !!u);
  return ok(entries(ctx, units));
};

const favorMagGet: Handler = (ctx) => {
  const rest = ctx.rest;
  if (rest.length === 0) {
    const { magazines } = ctx.state;
    const units = listPage(ctx, '1')
      .marks.map((m) => magazines.unit(m.id))
      .filter((u): u is MagazineUnit => !!u);
    return ok(units.map((u) => magazines.favoriteEntry(u)));
  }
  // The status form, such as "Type/1/a%40b.co/610001": kind, member, unit id. Segments are decoded
  // only after the split, so an encoded slash stays within its segment.
  if (rest.length === 4 && rest[0] === 'Type' && (rest[1] === '0' || rest[1] === '1')) {
    const member = decodeSegment(rest[2]!);
    const id = decodeSegment(rest[3]!).trim();
    return ok(ctx.state.members.has(member) && ctx.state.favorites.has(member, rest[1], id));
  }
  return { status: 404, body: { Message: 'unknown FavorMag request' } };
};

// --- counters ---

/** The unit or brand a counter request names, when the sample content has it. */
function counterSubject(ctx: ApiContext, body: Record<string, unknown>): string | undefined {
  const { catalogue, magazines } = ctx.state;
  switch (ctx.entry.action) {
    case 'Log/NewsCounter': {
      const nid = idText(body['NID']);
      return nid !== undefined && catalogue.unit(nid) ? nid : undefined;
    }
    case 'Log/MagZCounter': {
      const mnId = idText(body['MnID']);
      return mnId !== undefined && magazines.unit(mnId) ? mnId : undefined;
    }
    case 'Log/MagStatistics': {
      const code = textField(body['BrandCode']);
      // A brand is known when its code equals the bookCase of a magazine in either language; the
      // request's own LCID plays no part.
      const known = ['2052', '1033'].some((lcid) => magazines.list(lcid).some((m) => m.bookCase === code));
      return code !== undefined && known ? code : undefined;
    }
  }
  return undefined;
}

/** Counts the request for a unit or brand of the sample content; the reply is the same either way. */
const counter: Handler = (ctx) => {
  const body = jsonRecord(ctx, INVALID);
  const subject = counterSubject(ctx, body);
  if (subject !== undefined) ctx.state.counters.add(ctx.entry.action, subject);
  return ok({ Result: '0x200' });
};

type Method = 'GET' | 'POST';

/** Every action the server answers, by method. */
export const ROUTES: Record<string, Partial<Record<Method, Handler>>> = {
  Category: { POST: category },
  StickTop: { GET: stickTop },
  News: { GET: news },
  HotNews: { POST: hotNews },
  NewsInfo: { POST: newsInfo },
  PaperCover2: { POST: paperCover },
  'Magazine/GetMagazineList2': { POST: magazineList },
  'Magazine/GetIssueLite2': { POST: issueLite },
  'Magazine/GetIssueUnit2': { POST: issueUnit },
  'Protocol/Protocol2': { GET: protocol },
  'Member/EmailRegister': { POST: emailRegister },
  'Member/EmailSignIn': { POST: emailSignIn },
  Favor: { GET: favorList, POST: favorToggle },
  FavorMag: { GET: favorMagGet, POST: favorMagToggle },
  'Log/NewsCounter': { POST: counter },
  'Log/MagZCounter': { POST: counter },
  'Log/MagStatistics': { POST: counter },
};

/** Answers one API request by its route. */
export async function answer(ctx: ApiContext, method: string): Promise<Reply> {
  // The own-property check keeps names inherited from Object.prototype, such as "constructor",
  // from passing as routes.
  const route = Object.prototype.hasOwnProperty.call(ROUTES, ctx.entry.action) ? ROUTES[ctx.entry.action] : undefined;
  if (!route) return { status: 404, body: { Message: `unknown action: ${ctx.entry.action}` } };
  // only the status form of "FavorMag" has segments after the action
  if (ctx.rest.length && ctx.entry.action !== 'FavorMag') {
    return { status: 404, body: { Message: `unknown action: ${ctx.entry.path}` } };
  }
  const handler = route[method as Method];
  if (!handler) return { status: 405, body: { Message: `${method} is not allowed for ${ctx.entry.action}` } };
  try {
    // The await is needed here: returning the bare promise would let a rejected async handler
    // bypass the catch, and its BadRequest would not become a 400.
    return await handler(ctx);
  } catch (e) {
    if (e instanceof BadRequest) return { status: 400, body: e.body };
    throw e;
  }
}
