import { memberKey } from './members';
import type { Db } from './store';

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
  /** Grows with every mark added; the newest mark has the highest. */
  at: number;
}

interface MarkRow {
  kind: FavorKind;
  id: string;
  lcid: string;
  parent_id: string | null;
  seq: number;
}

/** Each member's favourites, in the server's database, newest first. */
export class Favorites {
  private readonly find;
  private readonly add;
  private readonly remove;
  private readonly byKind;
  private readonly byKindAndLcid;
  private readonly deleteAll;
  private readonly toggleMark;

  constructor(db: Db) {
    this.find = db.prepare<[string, string, string], { seq: number }>(
      'SELECT seq FROM favorites WHERE member = ? AND kind = ? AND id = ?',
    );
    this.add = db.prepare<[string, string, string, string, string | null]>(
      'INSERT INTO favorites (member, kind, id, lcid, parent_id) VALUES (?, ?, ?, ?, ?)',
    );
    this.remove = db.prepare<[number]>('DELETE FROM favorites WHERE seq = ?');
    this.byKind = db.prepare<[string, string], MarkRow>(
      'SELECT kind, id, lcid, parent_id, seq FROM favorites WHERE member = ? AND kind = ? ORDER BY seq DESC',
    );
    this.byKindAndLcid = db.prepare<[string, string, string], MarkRow>(
      'SELECT kind, id, lcid, parent_id, seq FROM favorites WHERE member = ? AND kind = ? AND lcid = ? ORDER BY seq DESC',
    );
    this.deleteAll = db.prepare('DELETE FROM favorites');
    this.toggleMark = db.transaction(
      (member: string, kind: FavorKind, id: string, lcid: string, parentId?: string): boolean => {
        const found = this.find.get(member, kind, id);
        if (found) {
          this.remove.run(found.seq);
          return false;
        }
        this.add.run(member, kind, id, lcid, parentId ?? null);
        return true;
      },
    );
  }

  has(member: string, kind: FavorKind, id: string): boolean {
    return this.find.get(memberKey(member), kind, id) !== undefined;
  }

  /** Adds the unit when absent, removes it when present; answers whether it is now a favourite. */
  toggle(member: string, kind: FavorKind, id: string, lcid: string, parentId?: string): boolean {
    return this.toggleMark(memberKey(member), kind, id, lcid, parentId);
  }

  /** The member's favourites of one kind, newest first; with an LCID, only those marked with that LCID. */
  list(member: string, kind: FavorKind, lcid?: string): FavoriteMark[] {
    const rows =
      lcid === undefined
        ? this.byKind.all(memberKey(member), kind)
        : this.byKindAndLcid.all(memberKey(member), kind, lcid);
    return rows.map((r) => ({
      kind: r.kind,
      id: r.id,
      lcid: r.lcid,
      ...(r.parent_id === null ? {} : { parentId: r.parent_id }),
      at: r.seq,
    }));
  }

  clear(): void {
    this.deleteAll.run();
  }
}
