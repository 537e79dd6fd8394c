import { ruleWire } from "../floors/floor-rule.ts";
import { type Floor, type House, uroleOf } from "../house-model.ts";
import type { TeaHouse } from "../tea-house.ts";
import type { HouseTable } from "./house-tables.ts";
import type { RoomState, SeatState } from "./room-link.ts";

/* Tables as clients read them: a floor's block of tables, one table, one seated player. */

/** What the tables of a floor look like now: the state of each open room, asked once per table. */
export type RoomStates = (table: HouseTable) => RoomState | undefined;

function seatedOf(state: RoomState | undefined): { seat: SeatState; chair: number }[] {
  if (!state) return [];
  return state.chairs.flatMap((seat, chair) => (seat ? [{ seat, chair }] : []));
}

/** A seated player: the account's face and name, his seat, and his role and remark in the house. */
export function memberItem(tea: TeaHouse, house: House, table: HouseTable, seat: SeatState, chair: number) {
  const { flag, id } = tea.wire;
  const account = tea.accounts.findByUid(seat.uid);
  const member = house.members.get(seat.uid);
  return {
    uurl: account?.imgurl ?? "",
    uid: seat.uid,
    uname: account?.nickname ?? "",
    ugender: account?.sex ?? 1,
    online: flag(seat.online),
    ready: flag(seat.ready),
    fid: table.fid,
    hid: id(house.hid),
    ntid: table.ntid,
    nuid: chair,
    urole: member ? uroleOf(member) : 2,
    uremark: member?.remark ?? "",
  };
}

/** The rule a table plays: its room's, else its floor's; an empty record while the floor has none. */
export function tableRule(floor: Floor, table: HouseTable): Record<string, unknown> {
  const rule = table.rule ?? floor.rule;
  return rule ? ruleWire(rule) : {};
}

/** One table; its seated players in chair order. */
export function tableItem(tea: TeaHouse, house: House, floor: Floor, table: HouseTable, state: RoomState | undefined) {
  const { flag } = tea.wire;
  const step = state?.step ?? 0;
  return {
    ntid: table.ntid,
    tid: state ? table.roomId : 0,
    canwatch: flag(step > 0),
    deleted: flag(false),
    step,
    begin: flag(step > 0),
    trule: tableRule(floor, table),
    tmemitems: seatedOf(state).map(({ seat, chair }) => memberItem(tea, house, table, seat, chair)),
    watchericons: (state?.watchers ?? []).map((uid) => tea.accounts.findByUid(uid)?.imgurl ?? ""),
  };
}

/** A table that went: only its number and floor still mean anything. */
export function deletedItem(tea: TeaHouse, floor: Floor, table: HouseTable) {
  const { flag } = tea.wire;
  return {
    ntid: table.ntid,
    tid: 0,
    canwatch: flag(false),
    deleted: flag(true),
    step: 0,
    begin: flag(false),
    trule: tableRule(floor, table),
    tmemitems: [],
    watchericons: [],
  };
}

/** Players seated at tables whose game has not begun, and tables whose game has: the floor's two counts. */
export function floorCounts(tables: readonly HouseTable[], states: RoomStates): { m_num: number; t_num: number } {
  let waiting = 0;
  let begun = 0;
  for (const table of tables) {
    const state = table.roomId === 0 ? undefined : states(table);
    if (!state) continue;
    if (state.step > 0) begun++;
    else waiting += seatedOf(state).length;
  }
  return { m_num: waiting, t_num: begun };
}
