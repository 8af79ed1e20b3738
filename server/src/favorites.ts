import { memberKey } from './members';

/** "0" news unit, "1" magazine unit. */
export type FavorKind = '0' | '1';

export interface FavoriteMark {
  kind: FavorKind;
  /** `NID` of a news unit or `MnID` of a magazine unit, as text. */
  id: string;
  /** The LCID sent with the toggle. */
  lcid: string;
  /** `NewsID` (news) or `MiId` (magazine), as text, when sent. */
  parentId?: string;
  at: number;
}

/** Each member's favourites, in memory, newest first. */
export class Favorites {
  private readonly byMember = new Map<string, FavoriteMark[]>();
  private clock = 0;

  has(member: string, kind: FavorKind, id: string): boolean {
    return (this.byMember.get(memberKey(member)) ?? []).some((m) => m.kind === kind && m.id === id);
  }

  /** Adds the unit when absent, removes it when present; answers whether it is now a favourite. */
  toggle(member: string, kind: FavorKind, id: string, lcid: string, parentId?: string): boolean {
    const key = memberKey(member);
    const list = this.byMember.get(key) ?? [];
    const at = list.findIndex((m) => m.kind === kind && m.id === id);
    if (at >= 0) {
      list.splice(at, 1);
      this.byMember.set(key, list);
      return false;
    }
    list.unshift({ kind, id, lcid, parentId, at: ++this.clock });
    this.byMember.set(key, list);
    return true;
  }

  /** The member's favourites of one kind, newest first. */
  list(member: string, kind: FavorKind): FavoriteMark[] {
    return (this.byMember.get(memberKey(member)) ?? []).filter((m) => m.kind === kind);
  }

  clear(): void {
    this.byMember.clear();
  }
}
