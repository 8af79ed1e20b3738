/** The kind of a server favourite, as it goes on the wire. */
export enum FavoriteType {
  News = '0',
  Magazine = '1',
}

/** Reads a status or toggle reply: false, 0 and "" mean no, every other value yes. */
export function isFavoriteYes(value: unknown): boolean {
  return !(value === false || value === 0 || value === '');
}
