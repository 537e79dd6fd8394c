import { isRecord, propId, whole } from "../shop-values.ts";
import { IBagDressTag } from "./bag-vocabularies.ts";

/** One item of the bag. */
export interface BagItem {
  prop_id: number;
  /** 0 a prop counted in pieces, 1 a dress-up item held for a time or for good. */
  main_type: number;
  /** 1 avatar frame, 2 card back, 3 table skin. */
  sub_type: number;
  /** Pieces left (props). */
  left_num: number;
  /** Seconds left (dress-up items); negative: for good. */
  left_time: number;
  /** 0 none, 1 owned and not in use, 2 in use, 3 expired. */
  state: number;
}

/** The dress-up items of one reply by kind, each in the reply's order. */
export interface DressLists {
  avatar: BagItem[];
  cards: BagItem[];
  desk: BagItem[];
}

/**
 * "getpropbag": the items, in order; an empty reply is an empty bag, and an item whose prop id is
 * no whole number (its pictures are named by it) is left out.
 */
export function readBagItems(data: unknown): BagItem[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((row) => {
    const id = isRecord(row) ? propId(row.prop_id) : null;
    if (id === null) return [];
    return [
      {
        prop_id: id,
        main_type: whole(row.main_type) ?? -1,
        sub_type: whole(row.sub_type) ?? 0,
        left_num: whole(row.left_num) ?? 0,
        left_time: whole(row.left_time) ?? 0,
        state: whole(row.state) ?? 0,
      },
    ];
  });
}

/** The dress-up items sorted by kind; items of another kind belong to none. */
export function sortDress(items: readonly BagItem[]): DressLists {
  const lists: DressLists = { avatar: [], cards: [], desk: [] };
  for (const item of items) {
    if (item.sub_type === IBagDressTag.avatar) lists.avatar.push(item);
    else if (item.sub_type === IBagDressTag.cards) lists.cards.push(item);
    else if (item.sub_type === IBagDressTag.desk) lists.desk.push(item);
  }
  return lists;
}
