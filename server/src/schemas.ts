// JSON schemas of the actions' queries and bodies. Every text has a bound; the bounds are far above
// what the app sends and low enough that nothing a request stores can grow the database by much.

/** An LCID ("2052", "1033"). */
export const LCID_LENGTH = 16;
/** An id of a unit, an issue, a paper or a channel. */
export const ID_LENGTH = 32;
/** An e-mail address as a member name, with room for blanks around it. */
export const NAME_LENGTH = 320;
/** A password at registration (longer ones are refused as they always were). */
export const PASSWORD_LENGTH = 256;
/** A search keyword, a content page name, a counter's free text. */
export const TEXT_LENGTH = 256;

type Schema = Record<string, unknown>;

/** A text field of a form or query; `required` ones must not be empty. */
export const text = (maxLength: number, required = false): Schema => ({
  type: 'string',
  maxLength,
  ...(required ? { minLength: 1 } : {}),
});

/** A page number or size: empty, or a whole number from 1 to `max` in at most six digits. */
export const count = (max: 100 | 1000): Schema => ({
  type: 'string',
  maxLength: 6,
  pattern: max === 100 ? '^(?:|0*(?:[1-9][0-9]?|100))$' : '^(?:|0*(?:[1-9][0-9]{0,2}|1000))$',
});

/** A field of a JSON body: any JSON value, a text no longer than `maxLength`. */
export const jsonField = (maxLength: number): Schema => ({ maxLength });

/** A form or query record: the named fields, those in `required` present and not empty, others allowed. */
export function record(fields: Record<string, Schema>, required: string[] = []): Schema {
  const properties: Record<string, Schema> = {};
  for (const [name, schema] of Object.entries(fields))
    properties[name] = required.includes(name) ? { ...schema, minLength: 1 } : schema;
  return { type: 'object', properties, ...(required.length ? { required } : {}) };
}
