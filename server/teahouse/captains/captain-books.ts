import type { House } from "../house-model.ts";

/* What the house keeps for its captains beside their roles: their member groups and their shares per floor. */

export interface CaptainGroup {
  id: number;
  /** In the order they were added. */
  uids: number[];
}

/** One change of a captain's shares on a floor, as his history shows it. */
export interface RoyaltyChange {
  createdat: number;
  optfloorindex: number;
  optfloorname: string;
  /** Who changed it: "圈主", "裁判" or "上级队长". */
  optusertype: string;
  optinfo: string;
}

/** Bounds of the captains' books. */
export const CAPTAIN_LIMITS = {
  groupsPerCaptain: 20,
  membersPerGroup: 200,
  historyRows: 200,
} as const;

export interface CaptainHouseBooks {
  groups: Map<number, CaptainGroup[]>;
  /** Captain to floor to percentage (0 to 100). */
  royalties: Map<number, Map<number, number>>;
  /** A first-level captain's part of a floor's game cost set aside for his junior captains, in percent. */
  juniorShares: Map<number, Map<number, number>>;
  /** Each captain's changes of his shares, newest first. */
  history: Map<number, RoyaltyChange[]>;
  /** What each captain's team paid for its games since he became a captain, in hundredths. */
  experience: Map<number, number>;
}

export class CaptainBooks {
  private readonly books = new WeakMap<House, CaptainHouseBooks>();

  /** The house's books as they stand; none before the house had any. */
  peek(house: House): CaptainHouseBooks | undefined {
    return this.books.get(house);
  }

  /** Puts back the books the store kept. */
  restore(house: House, books: CaptainHouseBooks): void {
    this.books.set(house, books);
  }

  private of(house: House): CaptainHouseBooks {
    let books = this.books.get(house);
    if (!books) {
      books = {
        groups: new Map(),
        royalties: new Map(),
        juniorShares: new Map(),
        history: new Map(),
        experience: new Map(),
      };
      this.books.set(house, books);
    }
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

  /** The captains with a share set on the floor. */
  captainsWithRoyaltyOn(house: House, fid: number): number[] {
    const captains: number[] = [];
    for (const [captain, floors] of this.of(house).royalties) if (floors.has(fid)) captains.push(captain);
    return captains;
  }

  /** Sets the share (-1 removes it). */
  setRoyalty(house: House, captain: number, fid: number, percent: number): void {
    const { royalties } = this.of(house);
    let floors = royalties.get(captain);
    if (!floors) royalties.set(captain, (floors = new Map()));
    if (percent < 0) floors.delete(fid);
    else floors.set(fid, percent);
  }

  /** The part of a first-level captain's floor set aside for his juniors, in percent; -1 when none is set. */
  juniorShare(house: House, captain: number, fid: number): number {
    return this.of(house).juniorShares.get(captain)?.get(fid) ?? -1;
  }

  /** Sets it (-1 removes it). */
  setJuniorShare(house: House, captain: number, fid: number, percent: number): void {
    const { juniorShares } = this.of(house);
    let floors = juniorShares.get(captain);
    if (!floors) juniorShares.set(captain, (floors = new Map()));
    if (percent < 0) floors.delete(fid);
    else floors.set(fid, percent);
  }

  /** The captain's changes of his shares, newest first. */
  historyOf(house: House, captain: number): readonly RoyaltyChange[] {
    return this.of(house).history.get(captain) ?? [];
  }

  /** Records a change, the oldest going past the bound. */
  recordChange(house: House, captain: number, change: RoyaltyChange): void {
    const { history } = this.of(house);
    let rows = history.get(captain);
    if (!rows) history.set(captain, (rows = []));
    rows.unshift(change);
    if (rows.length > CAPTAIN_LIMITS.historyRows) rows.length = CAPTAIN_LIMITS.historyRows;
  }

  /** The captain's experience, from which his level is named: what his team paid for its games, in hundredths. */
  experience(house: House, captain: number): number {
    return this.of(house).experience.get(captain) ?? 0;
  }

  /** A game of his team cost its player `cents`. */
  addExperience(house: House, captain: number, cents: number): void {
    const { experience } = this.of(house);
    experience.set(captain, (experience.get(captain) ?? 0) + cents);
  }

  /** A member who leaves a captain's team (or the house) leaves the captain's groups; a former captain's books go. */
  forget(house: House, captain: number, uid: number): void {
    const { groups, royalties, juniorShares, history, experience } = this.of(house);
    if (captain === uid) {
      groups.delete(uid);
      royalties.delete(uid);
      juniorShares.delete(uid);
      history.delete(uid);
      experience.delete(uid);
      return;
    }
    for (const group of groups.get(captain) ?? []) {
      const at = group.uids.indexOf(uid);
      if (at >= 0) group.uids.splice(at, 1);
    }
  }
}
