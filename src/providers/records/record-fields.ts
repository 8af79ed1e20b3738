/** One entry of a server reply: a JSON object with capitalised field names. */
export type ServerEntry = { readonly [field: string]: any };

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

export const isList = (v: unknown): v is any[] => Array.isArray(v);
export const isObject = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The elements of a server list in order, or nothing when the value is not a list. */
export function listElements<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? [...value] : [];
}
