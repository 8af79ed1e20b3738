/**
 * An SVG's text as the data address that `ion-icon` reads in place, so that an icon of the
 * first screen costs no request of its own. The text comes from the file under assets/svg,
 * imported `with { loader: 'text' }`.
 */
export function inlineIcon(svgText: string): string {
  return 'data:image/svg+xml;utf8,' + svgText.trim();
}
