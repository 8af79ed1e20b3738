/**
 * The address a content reply names, made absolute against the server's base address, when it
 * is one a frame may load: http or https only. Any other scheme (`javascript:`, `data:`,
 * `blob:`, ...), whatever its letter case or the blanks before it, and text that is no address
 * at all give undefined.
 */
export function contentPageAddress(data: unknown, serverBase: string, documentBase: string): string | undefined {
  if (typeof data !== 'string' || data.trim() === '') return undefined;
  let address: URL;
  try {
    address = new URL(data, new URL(serverBase, documentBase));
  } catch {
    return undefined;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
}
