import { isRecord } from "../../crypto/envelope.ts";
import { fail, type HeadReply, ok } from "../../protocol/reply.ts";
import { text, wholeNumber } from "../../state/validation.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import { type Floor, type House, type HouseMember, isCaptain, isManager, ROLE } from "../house-model.ts";
import { floorIds } from "../house-record.ts";
import { HOUSE_LIMITS } from "../house-store.ts";
import { boundedNumber, readFlag } from "../request-values.ts";
import { type HouseRequest, houseHead, type TeaHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";
import { floorOf } from "./floors.ts";

/* VIP floors: which floors are VIP floors, who may set their VIP members, and those members. */

const SEARCH_CHARS = 20;

/** The owner and admins set every floor's VIP members; a captain those of the floors the owner lets captains set. */
function maySetVips(member: HouseMember, floor: Floor): boolean {
  return isManager(member) || (isCaptain(member) && floor.vipByCaptains === true);
}

/** A head about the VIP members of one floor, for those who may set them. */
function vipHead<H extends string>(head: H, handle: (request: HouseRequest, floor: Floor) => HeadReply): TeaHead<H> {
  return houseHead(head, null, (request) => {
    const floor = floorOf(request.house, request.data.fid);
    if (!floor) return fail(TEA_ERRORS.floorUnknown);
    return maySetVips(request.member, floor) ? handle(request, floor) : fail(TEA_ERRORS.noRight);
  });
}

function vipItem(tea: TeaHouse, floor: Floor) {
  const { flag } = tea.wire;
  return {
    fid: floor.fid,
    is_vip: flag(floor.vipFloor === true),
    num_viper: floor.vip.size,
    is_cap_set_vip: flag(floor.vipByCaptains === true),
    is_def_join_vip: flag(floor.vipOnJoin === true),
  };
}

/** The floors the player may set VIP members of, in floor order; none for a member who may set none. */
const housevipfloorget = houseHead("housevipfloorget", null, ({ tea, house, member }) => {
  const floors = floorIds(house)
    .map((fid) => house.floors.get(fid)!)
    .filter((floor) => maySetVips(member, floor));
  const id = tea.wire.id(house.hid);
  return floors.length === 0 ? ok({ hid: id }) : ok({ hid: id, items: floors.map((floor) => vipItem(tea, floor)) });
});

interface VipFloorSetting {
  floor: Floor;
  vipFloor: boolean;
  vipByCaptains: boolean;
  vipOnJoin: boolean;
}

/** Every item names a floor of the house once, with its three switches; undefined when one does not. */
function readVipFloors(house: House, items: unknown): VipFloorSetting[] | undefined {
  if (!Array.isArray(items) || items.length > HOUSE_LIMITS.floorsPerHouse) return undefined;
  const seen = new Set<number>();
  const settings: VipFloorSetting[] = [];
  for (const item of items) {
    if (!isRecord(item)) return undefined;
    const floor = floorOf(house, item.fid);
    const vipFloor = readFlag(item.is_vip);
    const vipByCaptains = readFlag(item.is_cap_set_vip ?? floor?.vipByCaptains ?? false);
    const vipOnJoin = readFlag(item.is_def_join_vip ?? floor?.vipOnJoin ?? false);
    if (
      !floor ||
      seen.has(floor.fid) ||
      vipFloor === undefined ||
      vipByCaptains === undefined ||
      vipOnJoin === undefined
    )
      return undefined;
    seen.add(floor.fid);
    settings.push({ floor, vipFloor, vipByCaptains, vipOnJoin });
  }
  return settings;
}

/**
 * The VIP floor settings of the floors named; the others stay. Admins switch VIP floors, and only
 * the owner decides what captains may do and whether members join as VIP.
 */
const housevipfloorset = houseHead("housevipfloorset", null, ({ tea, house, member, data }) => {
  if (!isManager(member)) return fail(TEA_ERRORS.noRight);
  const settings = readVipFloors(house, data.items);
  if (!settings) return fail(TEA_ERRORS.badRequest);
  const owner = member.base === ROLE.owner;
  const ownersOwn = (s: VipFloorSetting) =>
    s.vipByCaptains !== (s.floor.vipByCaptains === true) || s.vipOnJoin !== (s.floor.vipOnJoin === true);
  if (!owner && settings.some(ownersOwn)) return fail(TEA_ERRORS.noRight);
  let changed = false;
  for (const s of settings) {
    const floor = s.floor;
    if (floor.vipFloor === s.vipFloor && !ownersOwn(s)) continue;
    floor.vipFloor = s.vipFloor;
    floor.vipByCaptains = s.vipByCaptains;
    floor.vipOnJoin = s.vipOnJoin;
    changed = true;
  }
  const id = tea.wire.id(house.hid);
  if (changed) {
    tea.log(house, member.uid, "修改了VIP楼层设置");
    tea.pushes.toMembers(house, TEA_PUSHES.housevipfloorset_ntf, { hid: id });
  }
  return ok({ hid: id });
});

/** Every member of the house becomes a VIP member of the floor, or none stays one. */
const housefloorsetallvipuser = vipHead("housefloorsetallvipuser", ({ tea, house, data }, floor) => {
  const vip = readFlag(data.is_vip);
  if (vip === undefined) return fail(TEA_ERRORS.badRequest);
  floor.vip = vip ? new Set(house.members.keys()) : new Set();
  const id = tea.wire.id(house.hid);
  const done = { hid: id, fid: floor.fid, is_vip: tea.wire.flag(vip), num_viper: floor.vip.size };
  tea.pushes.toMembers(house, TEA_PUSHES.housefloorsetallvipuser_ntf, done);
  return ok({ hid: id, fid: floor.fid, num_viper: floor.vip.size });
});

/** A page of the floor's members who are (or are not) VIP there, found by uid or by part of the name. */
function vipPage(vip: boolean): (request: HouseRequest, floor: Floor) => HeadReply {
  return ({ tea, house, data }, floor) => {
    const pbeg = boundedNumber(data.pbeg ?? 0, 0, Number.MAX_SAFE_INTEGER);
    const pend = boundedNumber(data.pend ?? 49, 0, Number.MAX_SAFE_INTEGER);
    const search = text(data.param).trim();
    if (pbeg === undefined || pend === undefined || [...search].length > SEARCH_CHARS)
      return fail(TEA_ERRORS.badRequest);
    const rows = [...house.members.keys()]
      .filter((uid) => floor.vip.has(uid) === vip)
      .map((uid) => tea.accounts.findByUid(uid))
      .filter((account) => account !== undefined)
      .filter((account) => search === "" || String(account.uid) === search || account.nickname.includes(search))
      .map((account) => ({ uid: account.uid, ugender: account.sex, uname: account.nickname, uurl: account.imgurl }));
    const last = Math.min(pend, pbeg + HOUSE_LIMITS.pageRows - 1);
    return ok({ items: rows.slice(pbeg, last + 1), totalnum: rows.length, pbegin: pbeg });
  };
}

const houseflooreverymanget = vipHead("houseflooreverymanget", vipPage(false));
const housefloorvipusersget = vipHead("housefloorvipusersget", vipPage(true));

const housefloorsetvipuser = vipHead("housefloorsetvipuser", ({ tea, house, member, data }, floor) => {
  const uid = wholeNumber(data.uid);
  const vip = readFlag(data.is_vip);
  if (uid === undefined || vip === undefined) return fail(TEA_ERRORS.badRequest);
  if (!house.members.has(uid)) return fail(TEA_ERRORS.notMember);
  const { flag, id } = tea.wire;
  const reply = ok({ hid: id(house.hid), uid, fid: floor.fid, is_vip: flag(vip) });
  if (floor.vip.has(uid) === vip) return reply;
  if (vip) floor.vip.add(uid);
  else floor.vip.delete(uid);
  const account = tea.accounts.findByUid(uid);
  tea.log(house, member.uid, `${vip ? "设置" : "取消"}了${account?.nickname ?? uid}的VIP`);
  tea.pushes.toManagers(house, TEA_PUSHES.housefloorvipuserset_ntf, {
    hid: id(house.hid),
    fid: floor.fid,
    uid,
    uname: account?.nickname ?? "",
    uurl: account?.imgurl ?? "",
    ugender: account?.sex ?? 1,
    is_vip: flag(vip),
    num_viper: floor.vip.size,
  });
  return reply;
});

export const VIP_FLOOR_HEADS = [
  housevipfloorget,
  housevipfloorset,
  housefloorsetallvipuser,
  houseflooreverymanget,
  housefloorvipusersget,
  housefloorsetvipuser,
];
