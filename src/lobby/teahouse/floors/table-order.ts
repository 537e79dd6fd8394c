import type { InGameFloorEntry, InGameHouseInfo, InGameTableItem, InGameUserInfo } from "common";

/** Roles below this may dissolve a table: the owner and the admins. */
const DISSOLVE_ROLE_BELOW = 2;
/** The mixed-floor mode whose tables are listed by falling number. */
const MIX_TYPE_DESCENDING = 1;

/** Whether the current user may dissolve the table: an owner or admin, and a room at the table. */
export function mayDissolve(table: InGameTableItem, user: InGameUserInfo | undefined): boolean {
  return user !== undefined && user.urole < DISSOLVE_ROLE_BELOW && table.tid !== 0;
}

/** Gives each table of the floor its floor's id, rule name and package, and whether it may be dissolved. */
export function stampFloor(floor: InGameFloorEntry, user: InGameUserInfo | undefined): void {
  for (const table of floor.ftableitems ?? []) {
    table.fid = floor.fid;
    table.kname = floor.kname;
    table.package_key = floor.package_key;
    table.showdis = mayDissolve(table, user);
  }
}

/**
 * The tables of every floor in the order the panel lists them: the tables of my floor (the one I sit
 * on, else the subscription's) first, then the others; inside each group by table number, falling
 * on a mixed floor of mode 1 and rising otherwise, equal numbers in floor order. The order is kept
 * as the record's `ftableitems`; its rows are the floors' own.
 */
export function sorttables(
  record: InGameHouseInfo | null,
  isMyTable: (seated: InGameTableItem["tmemitems"]) => boolean,
): InGameTableItem[] {
  if (!record?.floors_map) return [];
  const gathered: InGameTableItem[] = [];
  for (const fid of [...record.floors_map.keys()].sort((a, b) => a - b)) {
    gathered.push(...(record.floors_map.get(fid)?.ftableitems ?? []));
  }
  const mine = gathered.find((table) => isMyTable(table.tmemitems));
  const myFloor = mine ? mine.fid : record.fid;
  const descending = record.is_mix === true && record.mix_type === MIX_TYPE_DESCENDING;
  const group = (table: InGameTableItem) => (table.fid === myFloor ? 0 : 1);
  // Array sort is stable: equal numbers keep the order they were gathered in.
  const ordered = gathered
    .slice()
    .sort((a, b) => group(a) - group(b) || (descending ? b.ntid - a.ntid : a.ntid - b.ntid));
  record.ftableitems = ordered;
  return ordered;
}
