import { fail, type HeadReply, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { gameOf, readFloorRule, ruleWire, sameRule } from "../floors/floor-rule.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { type Floor, type House, type HouseMember, ROLE } from "../house-model.ts";
import { floorIds, MAX_TABLES_PER_FLOOR } from "../house-record.ts";
import { NEED } from "../house-rights.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import { shownText } from "../house-texts.ts";
import { readFlag } from "../request-values.ts";
import { TABLE_ERRORS } from "../tables/table-errors.ts";
import { type HouseRequest, houseHead, type TeaHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";

/* The floors of a house: the list, creating a floor with its rule, changing the rule, and managing floors. */

/** Tables a new floor opens with. */
export const FLOOR_TABLES = 10;
const FLOOR_NAME_CHARS = 8;
export const FLOOR_REMOVED = "楼层已被删除，牌桌已解散";

/** The owner and the referee edit floors, as the floor-rule right of their masks says. */
function editsFloors(member: HouseMember): boolean {
  return member.base === ROLE.owner || member.referee;
}

function floorHead<H extends string>(head: H, handle: (request: HouseRequest) => HeadReply): TeaHead<H> {
  return houseHead(head, null, (request) => (editsFloors(request.member) ? handle(request) : fail(TEA_ERRORS.noRight)));
}

export function floorOf(house: House, value: unknown): Floor | undefined {
  const fid = wholeNumber(value);
  return fid === undefined ? undefined : house.floors.get(fid);
}

/** A floor of the list: its names, its game's package and icon, its tables, whether it is mixed, its rule. */
export function floorItem(tea: TeaHouse, house: House, floor: Floor) {
  const { flag } = tea.wire;
  return {
    fid: floor.fid,
    name: floor.name,
    kindname: floor.kindname,
    packagename: floor.packagename,
    imageurl: floor.imageurl,
    table_num: tea.tables.of(house).ofFloor(floor.fid).length,
    table_default: floor.tableDefault,
    is_mix: flag(house.settings.mix.fids.includes(floor.fid)),
    hideimg: flag(floor.hideimg),
    frule: floor.rule ? ruleWire(floor.rule) : null,
  };
}

const housefloorlist = houseHead("housefloorlist", null, ({ tea, house }) =>
  ok({
    hid: tea.wire.id(house.hid),
    items: floorIds(house).map((fid) => floorItem(tea, house, house.floors.get(fid)!)),
  }),
);

/** A new floor plays the rule, with the first free tables; every member hears of it. */
const housefloorcreate = floorHead("housefloorcreate", ({ tea, house, account, data }) => {
  if (house.floors.size >= HOUSE_LIMITS.floorsPerHouse) return fail(TABLE_ERRORS.floorLimit);
  const rule = readFloorRule(tea.catalogue, data.frule);
  if ("errcode" in rule) return fail(rule);
  const { pkg, game } = gameOf(tea.catalogue, rule)!;
  const fid = house.nextId++;
  house.floors.set(fid, {
    fid,
    name: "",
    kindname: game.name,
    packagename: pkg.package_name,
    imageurl: pkg.icon,
    tableNum: FLOOR_TABLES,
    tableDefault: FLOOR_TABLES,
    hideimg: false,
    vip: new Set(),
    validScore: 0,
    rule,
  });
  tea.tables.of(house).add(fid, FLOOR_TABLES);
  tea.log(house, account.uid, `创建了楼层（${game.name}）`);
  const id = tea.wire.id(house.hid);
  tea.pushes.toMembers(house, TEA_PUSHES.housefloorcreate_ntf, { hid: id, fid });
  return ok({ hid: id, fid });
});

/** Tables whose room plays the old rule keep it until the room closes; every other table plays the new one. */
const housefloorrulemodify = floorHead("housefloorrulemodify", ({ tea, house, account, data }) => {
  const floor = floorOf(house, data.fid);
  if (!floor) return fail(TEA_ERRORS.floorUnknown);
  const rule = readFloorRule(tea.catalogue, data.frule);
  if ("errcode" in rule) return fail(rule);
  if (floor.rule && sameRule(floor.rule, rule)) return fail(TABLE_ERRORS.ruleUnchanged);
  const { pkg, game } = gameOf(tea.catalogue, rule)!;
  Object.assign(floor, { rule, kindname: game.name, packagename: pkg.package_name, imageurl: pkg.icon });
  if (tea.tables.of(house).ofFloor(floor.fid).length === 0) tea.tables.of(house).add(floor.fid, floor.tableDefault);
  tea.log(house, account.uid, `修改了楼层玩法（${game.name}）`);
  const id = tea.wire.id(house.hid);
  tea.pushes.toMembers(house, TEA_PUSHES.housefloorrulemodify_ntf, { hid: id, fid: floor.fid });
  return ok({ hid: id, fid: floor.fid });
});

/** A floor whose tables are still playing stays; otherwise its waiting rooms are dissolved with it. */
const housefloordelete = floorHead("housefloordelete", ({ tea, house, account, data }) => {
  const floor = floorOf(house, data.fid);
  if (!floor) return fail(TEA_ERRORS.floorUnknown);
  const tables = tea.tables.of(house).ofFloor(floor.fid);
  if (tables.some((table) => (tea.tables.state(table)?.step ?? 0) > 0)) return fail(TABLE_ERRORS.floorPlaying);
  tea.tables.removeFloor(house, floor.fid, FLOOR_REMOVED);
  // Its games stay with the captains' shares on it, for their history.
  tea.scores.floorDeleted(house, floor.fid, floorIds(house).indexOf(floor.fid));
  house.floors.delete(floor.fid);
  const mix = house.settings.mix;
  mix.fids = mix.fids.filter((fid) => fid !== floor.fid);
  tea.log(house, account.uid, `删除了楼层（${floor.name || floor.kindname}）`);
  const id = tea.wire.id(house.hid);
  tea.pushes.toMembers(house, TEA_PUSHES.housefloordelete_ntf, { hid: id, fid: floor.fid });
  return ok({ hid: id, fid: floor.fid });
});

const housefloorhideimg = floorHead("housefloorhideimg", ({ tea, house, data }) => {
  const floor = floorOf(house, data.fid);
  if (!floor) return fail(TEA_ERRORS.floorUnknown);
  const hide = readFlag(data.ishide);
  if (hide === undefined) return fail(TEA_ERRORS.badRequest);
  floor.hideimg = hide;
  const { flag, id } = tea.wire;
  tea.pushes.toMembers(house, TEA_PUSHES.housefloorhideimg_ntf, {
    hid: id(house.hid),
    fid: floor.fid,
    ishide: flag(hide),
  });
  return ok({ hid: id(house.hid), fid: floor.fid, ishide: flag(hide) });
});

/** A floor's own name: up to 8 characters without a listed word; an empty name shows the game's again. */
const housefloorrename = floorHead("housefloorrename", ({ tea, house, account, data }) => {
  const floor = floorOf(house, data.fid);
  if (!floor) return fail(TEA_ERRORS.floorUnknown);
  if (typeof data.name !== "string") return fail(TEA_ERRORS.badRequest);
  const name = shownText(data.name.trim());
  if (typeof name !== "string") return name;
  if ([...name].length > FLOOR_NAME_CHARS) return fail(TABLE_ERRORS.floorName);
  if (tea.words.apply(name) !== name) return fail(TEA_ERRORS.textIllegal);
  floor.name = name;
  tea.log(house, account.uid, `修改了楼层名称（${name || floor.kindname}）`);
  const id = tea.wire.id(house.hid);
  tea.pushes.toMembers(house, TEA_PUSHES.housefloorrename_ntf, { hid: id, fid: floor.fid, name });
  return ok({ hid: id, fid: floor.fid, name });
});

/** More tables for a mixed floor, up to the most a floor may have. */
const housemixfloortablechange = houseHead("housemixfloortablechange", NEED.manager, ({ tea, house, data }) => {
  const floor = floorOf(house, data.fid);
  if (!floor || !house.settings.mix.fids.includes(floor.fid)) return fail(TEA_ERRORS.floorUnknown);
  const count = wholeNumber(data.num);
  const tables = tea.tables.of(house);
  const have = tables.ofFloor(floor.fid).length;
  if (count === undefined || count < 1 || have + count > MAX_TABLES_PER_FLOOR) return fail(TEA_ERRORS.badRequest);
  const added = tables.add(floor.fid, count);
  floor.tableNum = have + count;
  const id = tea.wire.id(house.hid);
  tea.pushes.toMembers(house, TEA_PUSHES.housemixfloortablechange_ntf, {
    hid: id,
    fid: floor.fid,
    table_num: floor.tableNum,
  });
  tea.tables.pushTables(house, floor, added);
  return ok({ hid: id, fid: floor.fid, table_num: floor.tableNum });
});

export const FLOOR_HEADS = [
  housefloorlist,
  housefloorcreate,
  housefloorrulemodify,
  housefloordelete,
  housefloorhideimg,
  housefloorrename,
  housemixfloortablechange,
];
