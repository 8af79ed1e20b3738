/** One entry of a server reply: a JSON object with capitalised field names, its values not yet checked. */
export type ServerEntry = { readonly [field: string]: unknown };

/** An id that the server sends as a number or as a text. */
export type ServerId = string | number;

/** Present means set and not empty: not missing, null, "", 0 or false. */
export function isPresent(value: unknown): boolean {
  return !!value;
}

/**
 * Parses a field the server sends as JSON text. Gives undefined when the value is
 * not a non-empty text, does not parse, or parses to the wrong shape, so that one
 * bad field leaves only itself out of the record.
 */
export function parseJsonText<T>(value: unknown, accept: (parsed: unknown) => parsed is T): T | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return accept(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A JSON list. */
export const isList = (v: unknown): v is unknown[] => Array.isArray(v);
/** A JSON object (not null, not a list). */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The elements of a server list in order, or nothing when the value is not a list. */
export function listElements(value: unknown): unknown[] {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- Array.isArray narrows to any[]; the copy is returned as unknown[]
  return Array.isArray(value) ? [...value] : [];
}

/** The texts of a server list in order, other elements left out; nothing when the value is not a list. */
export function textElements(value: unknown): string[] {
  return listElements(value).filter((v): v is string => typeof v === 'string');
}

/**
 * Typed readers of single fields: the value when it has the field's type, undefined otherwise,
 * so a field of the wrong type leaves only itself out of the record.
 */
export const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
export const numberOf = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);
export const idOf = (v: unknown): ServerId | undefined => textOf(v) ?? numberOf(v);
/** A field shown as text: a text as it is, a number as its text. */
export const shownTextOf = (v: unknown): string | undefined => (typeof v === 'number' ? String(v) : textOf(v));

/**
 * A list element as a server entry: an object as it is, any other value as an entry without
 * fields; null and undefined, which no entry can stand for, throw a TypeError.
 */
export function entryOf(value: unknown): ServerEntry {
  if (value === null || value === undefined) throw new TypeError('no entry');
  return isRecord(value) ? value : {};
}
