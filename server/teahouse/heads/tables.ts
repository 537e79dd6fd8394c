import { ERRORS } from "../../protocol/errors.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { gameOf } from "../floors/floor-rule.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { type House, ROLE } from "../house-model.ts";
import { NEED } from "../house-rights.ts";
import { DISMISS_TYPE } from "../records/record-model.ts";
import { readFlag } from "../request-values.ts";
import type { HouseTable } from "../tables/house-tables.ts";
import { DISSOLVED_BY_HOUSE, TABLE_ERRORS } from "../tables/table-errors.ts";
import { joinTable } from "../tables/table-join.ts";
import { floorCounts, tableItem } from "../tables/table-wire.ts";
import { accountHead, houseHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";

/* The tables of a floor: entering a floor, the package of a kind, taking a seat, and what managers do to tables. */

/**
 * "housememberin": the tables of the floor (of its mixed group too, the floor's own first, when asked
 * for), each floor a block with its two counts. From now on the member is told of their changes.
 */
const housememberin = houseHead("housememberin", null, ({ tea, house, account, data }) => {
  const fid = wholeNumber(data.fid);
  if (fid === undefined || !house.floors.has(fid)) return fail(TEA_ERRORS.floorUnknown);
  const fids = (readFlag(data.need_mix) ?? true) ? tea.tables.groupOf(house, fid) : [fid];
  const blocks = fids.map((shown) => {
    const floor = house.floors.get(shown)!;
    const tables = tea.tables.of(house).ofFloor(shown);
    return {
      fid: shown,
      ftableitems: tables.map((table) => tableItem(tea, house, floor, table, tea.tables.state(table))),
      ...floorCounts(tables, tea.tables.states),
    };
  });
  tea.store.enter(account.uid, house);
  tea.tables.watch(account.uid, house, fid, fids);
  return ok(blocks);
});

/** The package that plays a friend-room kind, for the game module a table needs. */
const areapkgbykid = accountHead("areapkgbykid", ({ tea, data }) => {
  const found = tea.catalogue.friendGame(wholeNumber(data.kindid));
  if (!found) return fail(ERRORS.gameUnknown);
  return ok({ ...tea.catalogue.packageRecord(found.pkg), kind_id: found.game.kind_id });
});

const housetablein = houseHead("housetablein", null, joinTable);

/** A table's room as the detail view shows it: the game, the rounds, who sits and who watches. */
function tableDetail(tea: TeaHouse, house: House, table: HouseTable) {
  const floor = house.floors.get(table.fid)!;
  const state = tea.tables.state(table);
  const rule = table.rule ?? floor.rule;
  const game = rule ? gameOf(tea.catalogue, rule)?.game : undefined;
  const person = (uid: number) => {
    const account = tea.accounts.findByUid(uid);
    return { uid, uname: account?.nickname ?? "", uurl: account?.imgurl ?? "", ugender: account?.sex ?? 1 };
  };
  return {
    ...tableItem(tea, house, floor, table, state),
    hid: tea.wire.id(house.hid),
    fid: table.fid,
    kindid: rule?.kindId ?? 0,
    kname: game?.name ?? floor.kindname,
    roundnum: rule?.rounds ?? 0,
    watchers: (state?.watchers ?? []).map(person),
  };
}

/** The open room of a tea-house table of this house, by its id. */
function roomTable(tea: TeaHouse, house: House, id: unknown): HouseTable | undefined {
  const roomId = wholeNumber(id);
  const place = roomId === undefined ? undefined : tea.tables.placeOf(roomId);
  return place?.house === house ? place.table : undefined;
}

/** "tableinfo" {id}: the detail of a room of a house the sender belongs to. */
const tableinfo = accountHead("tableinfo", ({ tea, account, data }) => {
  const place = tea.tables.placeOf(wholeNumber(data.id) ?? 0);
  if (!place) return fail(TABLE_ERRORS.tableUnknown);
  if (!place.house.members.has(account.uid)) return fail(TEA_ERRORS.notMember);
  return ok(tableDetail(tea, place.house, place.table));
});

/** The table of the house at which a member sits. */
const housetableinfobyuid = houseHead("housetableinfobyuid", null, ({ tea, house, data }) => {
  const uid = wholeNumber(data.uid);
  if (uid === undefined) return fail(TEA_ERRORS.badRequest);
  const table = roomTable(tea, house, tea.rooms.seatOf(uid).table_id);
  if (!table) return fail(TABLE_ERRORS.notSeated);
  return ok(tableDetail(tea, house, table));
});

/** A seated player is taken off a table whose game has not begun. */
const tableuserkick = houseHead("tableuserkick", NEED.right("kick_member"), ({ tea, house, data }) => {
  const table = roomTable(tea, house, data.tid ?? data.id);
  const uid = wholeNumber(data.uid);
  if (!table || uid === undefined) return fail(TABLE_ERRORS.tableUnknown);
  const state = tea.tables.state(table);
  if (!state?.chairs.some((seat) => seat?.uid === uid)) return fail(TABLE_ERRORS.notSeated);
  if (state.step > 0) return fail(TABLE_ERRORS.tableBegun);
  if (!tea.tables.roomControl.kick(table.roomId, uid)) return fail(TABLE_ERRORS.notSeated);
  tea.tables.roomChanged(table.roomId);
  return ok({ hid: tea.wire.id(house.hid), tid: table.roomId, uid });
});

/** A manager dissolves the room at a table; the table is free again. */
const tabledel = houseHead("tabledel", NEED.manager, ({ tea, house, member, data }) => {
  const table = roomTable(tea, house, data.id);
  if (!table) return fail(TABLE_ERRORS.tableUnknown);
  const roomId = table.roomId;
  const by = member.base === ROLE.owner ? DISMISS_TYPE.owner : DISMISS_TYPE.manager;
  tea.records.dissolveAs(roomId, by, () => tea.tables.roomControl.dissolve(roomId, DISSOLVED_BY_HOUSE));
  tea.tables.roomChanged(roomId);
  return ok({ id: roomId, fid: table.fid, hid: tea.wire.id(house.hid) });
});

/** An invitation to a table answered: the player joins it (or not) as any table is joined. */
const htinviteAck = houseHead("htinvite_ack", null, ({ tea, house }) => ok({ hid: tea.wire.id(house.hid) }));

export const TABLE_HEADS = [
  housememberin,
  areapkgbykid,
  housetablein,
  tableinfo,
  housetableinfobyuid,
  tableuserkick,
  tabledel,
  htinviteAck,
];
