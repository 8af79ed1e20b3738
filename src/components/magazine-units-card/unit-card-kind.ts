/** The card a magazine unit is drawn with: the cover story, a normal card, a normal card tagged hot. */
export type MagazineUnitCard = 'theme' | 'normal' | 'hot';

/** By the unit's "UType": 1 normal, 2 cover story, 3 hot; any other value (or no unit) has no card. */
export function unitCardOf(unit: { uType?: unknown } | null | undefined): MagazineUnitCard | undefined {
  switch (unit?.uType) {
    case 1:
      return 'normal';
    case 2:
      return 'theme';
    case 3:
      return 'hot';
    default:
      return undefined;
  }
}
