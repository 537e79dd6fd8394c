import type { House } from "../house-model.ts";

/* What the house keeps for its captains beside their roles: their member groups and their shares per floor. */

export interface CaptainGroup {
  id: number;
  /** In the order they were added. */
  uids: number[];
}

/** Bounds of the captains' books. */
export const CAPTAIN_LIMITS = {
  groupsPerCaptain: 20,
  membersPerGroup: 200,
} as const;

interface Books {
  groups: Map<number, CaptainGroup[]>;
  /** Captain to floor to percentage (0 to 100). */
  royalties: Map<number, Map<number, number>>;
}

export class CaptainBooks {
  private readonly books = new WeakMap<House, Books>();

  private of(house: House): Books {
    let books = this.books.get(house);
    if (!books) this.books.set(house, (books = { groups: new Map(), royalties: new Map() }));
    return books;
  }

  /** The captain's groups, oldest first (the list itself: changes stay). */
  groupsOf(house: House, captain: number): CaptainGroup[] {
    const { groups } = this.of(house);
    let list = groups.get(captain);
    if (!list) groups.set(captain, (list = []));
    return list;
  }

  /** The captain's share of a game's cost on the floor, in percent; -1 when none is set. */
  royalty(house: House, captain: number, fid: number): number {
    return this.of(house).royalties.get(captain)?.get(fid) ?? -1;
  }

  /** Every captain's share on the floor. */
  royaltiesOn(house: House, fid: number): Map<number, number> {
    const shares = new Map<number, number>();
    for (const [captain, floors] of this.of(house).royalties) {
      const percent = floors.get(fid);
      if (percent !== undefined) shares.set(captain, percent);
    }
    return shares;
  }

  /** Sets the share (-1 removes it). */
  setRoyalty(house: House, captain: number, fid: number, percent: number): void {
    const { royalties } = this.of(house);
    let floors = royalties.get(captain);
    if (!floors) royalties.set(captain, (floors = new Map()));
    if (percent < 0) floors.delete(fid);
    else floors.set(fid, percent);
  }

  /** A member who leaves a captain's team (or the house) leaves the captain's groups; a former captain's books go. */
  forget(house: House, captain: number, uid: number): void {
    const { groups, royalties } = this.of(house);
    if (captain === uid) {
      groups.delete(uid);
      royalties.delete(uid);
      return;
    }
    for (const group of groups.get(captain) ?? []) {
      const at = group.uids.indexOf(uid);
      if (at >= 0) group.uids.splice(at, 1);
    }
  }
}
