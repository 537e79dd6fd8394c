/** The member page's sort orders: the header's four columns, each descending or ascending. */

export type SortState = "none" | "desc" | "asc";

/** Column number to name, and name + "_" + order to the code the server sorts by. */
export const paramSortKeys: Readonly<Record<string, string | number>> = {
  1: "current",
  2: "last",
  3: "play",
  4: "room",
  role_desc: -1,
  role_asc: -1,
  current_desc: 0,
  current_asc: 1,
  last_desc: 2,
  last_asc: 3,
  play_desc: 4,
  play_asc: 5,
  room_desc: 6,
  room_asc: 7,
};

/** The role order, the page's default. */
export const ROLE_ORDER = -1;

/** The code of a column's order; 0 for a key the table lacks. */
export function sortCode(name: string, order: string): number {
  const code = paramSortKeys[`${name}_${order}`];
  return typeof code === "number" ? code : 0;
}

/** How column n (1-4) starts for a stored code: the role order shows column 1 descending. */
export function initialState(column: number, stored: number): SortState {
  if (stored === ROLE_ORDER) return column === 1 ? "desc" : "none";
  if (Math.floor(stored / 2) + 1 !== column) return "none";
  return stored % 2 === 0 ? "desc" : "asc";
}

/** A tap turns "none" and "asc" to "desc", and "desc" to "asc". */
export function nextState(state: SortState): SortState {
  return state === "desc" ? "asc" : "desc";
}
