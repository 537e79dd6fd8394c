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

/** Entries a house keeps, the oldest going past the bound. */
export const MERGE_ENTRIES_PER_HOUSE = 100;

/**
 * Every house's merge records, newest first, and which house each house took in. Kept by house
 * id, so the record of a house that a merge closed stays readable for the other side.
 */
export class MergeBooks {
  private readonly entries = new Map<number, MergeEntry[]>();
  /** The house each target took in, by the target's id. */
  private readonly taken = new Map<number, number>();

  of(hid: number): readonly MergeEntry[] {
    return this.entries.get(hid) ?? [];
  }

  /** The open entry of `hid` about `thid` in the state given, if any. */
  find(hid: number, thid: number, state: MergeState): MergeEntry | undefined {
    return this.of(hid).find((entry) => entry.thid === thid && entry.state === state);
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

  tookIn(target: number, applicant: number): void {
    this.taken.set(target, applicant);
  }

  /** The house the target took in, 0 for none. */
  refOf(hid: number): number {
    return this.taken.get(hid) ?? 0;
  }
}

const books = new WeakMap<TeaHouse, MergeBooks>();

/** The merge records of a server's tea house. */
export function mergeBooks(tea: TeaHouse): MergeBooks {
  let found = books.get(tea);
  if (!found) books.set(tea, (found = new MergeBooks()));
  return found;
}
