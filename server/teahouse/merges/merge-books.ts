import type { House, HouseMember, NoDeskmateGroup } from "../house-model.ts";
import type { TeaHouse } from "../tea-house.ts";

/** The state of one merge as one of its two houses sees it. */
export const MERGE_STATE = {
  RECEIVE: 1,
  SEND: 2,
  RECEIVE_DENIED: 3,
  SEND_DENIED: 4,
  RECEIVE_AGREE: 5,
  SEND_AGREE: 6,
  SEND_CANCEL: 7,
  SEND_CANCEN_REQUIRE: 8,
  RECEIVE_CANCEN_REQUIRE: 9,
  SEND_CANCEN_REQUIRE_DENIED: 10,
  RECEIVE_CANCEN_REQUIRE_DENIED: 11,
} as const;

export type MergeState = (typeof MERGE_STATE)[keyof typeof MERGE_STATE];

/** One entry of a house's merge records: the other house, the state, when (epoch seconds). */
export interface MergeEntry {
  thid: number;
  state: MergeState;
  at: number;
}

/** The states of a merge in force, from which either side may ask to dissolve it. */
export const DISSOLVABLE: readonly MergeState[] = [
  MERGE_STATE.RECEIVE_AGREE,
  MERGE_STATE.SEND_AGREE,
  MERGE_STATE.SEND_CANCEN_REQUIRE_DENIED,
  MERGE_STATE.RECEIVE_CANCEN_REQUIRE_DENIED,
];

/**
 * What a merge closed and moved, kept until it is dissolved: the applicant house as it closed (its
 * members as they were, its no-deskmate groups), who came over into the target, and the target's
 * ids of the floors it brought, by their own ids.
 */
export interface MergeDeed {
  applicant: House;
  target: number;
  members: HouseMember[];
  noDeskmate: NoDeskmateGroup[];
  comers: number[];
  floors: Map<number, number>;
}

/** Entries a house keeps, the oldest going past the bound. */
export const MERGE_ENTRIES_PER_HOUSE = 100;

/**
 * Every house's merge records, newest first, and which house each house took in. Kept by house
 * id, so the record of a house that a merge closed stays readable for the other side.
 */
export class MergeBooks {
  private entries = new Map<number, MergeEntry[]>();
  /** The merges in force, by the applicant's id, oldest first. */
  private deeds = new Map<number, MergeDeed>();

  /** What the store keeps of them. */
  get kept(): { entries: Map<number, MergeEntry[]>; deeds: Map<number, MergeDeed> } {
    return { entries: this.entries, deeds: this.deeds };
  }

  restore(kept: { entries: Map<number, MergeEntry[]>; deeds: Map<number, MergeDeed> }): void {
    this.entries = kept.entries;
    this.deeds = kept.deeds;
  }

  of(hid: number): readonly MergeEntry[] {
    return this.entries.get(hid) ?? [];
  }

  /** The open entry of `hid` about `thid` in the state given, if any. */
  find(hid: number, thid: number, state: MergeState): MergeEntry | undefined {
    return this.of(hid).find((entry) => entry.thid === thid && entry.state === state);
  }

  /** The entry of `hid` about `thid` in any of the states given. */
  findIn(hid: number, thid: number, states: readonly MergeState[]): MergeEntry | undefined {
    return this.of(hid).find((entry) => entry.thid === thid && states.includes(entry.state));
  }

  /** Whether the house has an application of its own that waits for an answer. */
  waiting(hid: number): boolean {
    return this.of(hid).some((entry) => entry.state === MERGE_STATE.SEND);
  }

  add(hid: number, entry: MergeEntry): void {
    let list = this.entries.get(hid);
    if (!list) this.entries.set(hid, (list = []));
    list.unshift(entry);
    if (list.length > MERGE_ENTRIES_PER_HOUSE) list.length = MERGE_ENTRIES_PER_HOUSE;
  }

  /** Moves an open entry to its answer, now. */
  answer(entry: MergeEntry, state: MergeState, at: number): void {
    entry.state = state;
    entry.at = at;
  }

  tookIn(deed: MergeDeed): void {
    this.deeds.set(deed.applicant.hid, deed);
  }

  /** The merge in force between two houses, whichever of them is the applicant. */
  deedBetween(hid: number, thid: number): MergeDeed | undefined {
    const deed = this.deeds.get(hid) ?? this.deeds.get(thid);
    return deed && [hid, thid].includes(deed.target) && [hid, thid].includes(deed.applicant.hid) ? deed : undefined;
  }

  /** The merge in force that closed this house. */
  closedBy(hid: number): MergeDeed | undefined {
    return this.deeds.get(hid);
  }

  /** The merge is undone: the target no longer holds the applicant. */
  dissolved(deed: MergeDeed): void {
    this.deeds.delete(deed.applicant.hid);
  }

  /** The house the target took in last of those it still holds, 0 for none. */
  refOf(hid: number): number {
    let ref = 0;
    for (const deed of this.deeds.values()) if (deed.target === hid) ref = deed.applicant.hid;
    return ref;
  }
}

const books = new WeakMap<TeaHouse, MergeBooks>();

/** The merge records of a server's tea house. */
export function mergeBooks(tea: TeaHouse): MergeBooks {
  let found = books.get(tea);
  if (!found) books.set(tea, (found = new MergeBooks()));
  return found;
}
