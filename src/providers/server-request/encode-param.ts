/**
 * Percent-encodes one outside value for a path segment, a query or a form text.
 * Letters, digits and "-_.!~*'()" pass unchanged, so ordinary ids keep their wire form.
 */
export function encodeParam(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
