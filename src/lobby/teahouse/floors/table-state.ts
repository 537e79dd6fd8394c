import type { ITeaHouseFloorEntry } from "./floor-records.ts";
import { floorName, ruleNumber } from "./floor-records.ts";
import type { FloorTableItem, ITeaHouseTableItem, ITeaHouseTablePlayer, TableMemberItem } from "./table-records.ts";

/**
 * The tables the player sees in the current house: the table list, indexed by table number (a slot
 * without a table is empty, so its length is the highest number plus one), and one main table per
 * mixed floor, in floor order.
 */
export const tableState = {
  list: [] as ITeaHouseTableItem[],
  main: [] as ITeaHouseTableItem[],
};

/** The table colours in the order of the colour indexes 0-9 the house keeps per floor. */
export const __teaHouseTableType: readonly string[] = Object.freeze([
  "lan",
  "lv",
  "red",
  "zi",
  "pu",
  "deongaree",
  "skyBlue",
  "yellowish",
  "caolv",
  "roseo",
]);

export function resetTables(): void {
  tableState.list = [];
}

/** Where a table's record comes from: the floor entry's reply, or a sync push. */
export type TableSource = "entry" | "sync";

/** A seated player from the server's record, at the position he has among the seated. */
function playerOf(
  source: TableSource,
  member: TableMemberItem,
  position: number,
  where: { fid: number; hid: number; ntid: number },
): ITeaHouseTablePlayer {
  const fromEntry = source === "entry";
  const player: ITeaHouseTablePlayer = {
    uurl: member.uurl,
    fid: fromEntry ? where.fid : (member.fid ?? where.fid),
    hid: fromEntry ? where.hid : (member.hid ?? where.hid),
    ntid: fromEntry ? where.ntid : (member.ntid ?? where.ntid),
    nuid: position,
    uid: member.uid,
    uname: member.uname,
    ugender: member.ugender,
    uremark: fromEntry ? "1" : "",
    online: member.online,
    ready: member.ready,
  };
  if (!fromEntry) player.urole = 0;
  return player;
}

/**
 * A table of the list from the server's record of it, on a floor of the floor map: an empty table
 * plays its floor's rule, though its round count is its own rule's.
 */
export function tableFromWire(
  source: TableSource,
  wire: FloorTableItem,
  fid: number,
  floor: ITeaHouseFloorEntry,
  hid: number,
  isMix: boolean,
): ITeaHouseTableItem {
  const item = floor.floorItem;
  const players: Record<number, ITeaHouseTablePlayer> = {};
  wire.tmemitems.forEach((member, position) => {
    players[position] = playerOf(source, member, position, { fid, hid, ntid: wire.ntid });
  });
  return {
    canwatch: wire.canwatch,
    deleted: wire.deleted,
    fid,
    gameName: floorName(item),
    hid,
    isMix,
    ntid: wire.ntid,
    tid: wire.tid,
    players,
    step: wire.step,
    total_round: ruleNumber(wire.trule, "roundnum"),
    ismain: false,
    begin: wire.begin,
    trule: wire.tmemitems.length > 0 ? wire.trule : item.frule,
    watchericons: source === "entry" ? (wire.watchericons ?? []) : wire.watchericons,
    hideimg: item.hideimg,
    matchIngnum: 0,
    fullNum: 0,
  };
}

/** The main table of a mixed floor, as the floor list makes it. */
export function mainTable(floor: ITeaHouseFloorEntry, hid: number): ITeaHouseTableItem {
  const item = floor.floorItem;
  return {
    canwatch: false,
    fid: item.fid,
    gameName: floorName(item),
    hid,
    isMix: true,
    trule: item.frule,
    ismain: true,
    matchIngnum: 0,
    fullNum: 0,
    players: {},
  };
}

/** A made-up empty table of a mixed floor, through which a player opens a new table there. */
export function placeholderTable(
  main: ITeaHouseTableItem,
  floor: ITeaHouseFloorEntry,
  hid: number,
): ITeaHouseTableItem {
  const item = floor.floorItem;
  return {
    canwatch: main.canwatch,
    fid: main.fid,
    gameName: main.gameName,
    hid,
    isMix: main.isMix,
    ntid: -3,
    tid: 0,
    players: {},
    step: 0,
    total_round: ruleNumber(item.frule, "roundnum"),
    ismain: false,
    begin: false,
    trule: item.frule,
    hideimg: item.hideimg,
    matchIngnum: 0,
    fullNum: 0,
    deleted: false,
    watchericons: [],
  };
}
