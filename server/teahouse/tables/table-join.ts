import { coordinate } from "../../lobby/room-rule.ts";
import { ERRORS, type ErrorReply, maintenanceError } from "../../protocol/errors.ts";
import { fail, type HeadReply, ok } from "../../protocol/reply.ts";
import { isOn, wholeNumber } from "../../state/validation.ts";
import { type FloorRule, gameOf, needsLocation, needsVoice, sameRule } from "../floors/floor-rule.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { Floor } from "../house-model.ts";
import { MAX_TABLES_PER_FLOOR } from "../house-record.ts";
import { MEMBER_ERRORS } from "../members/member-errors.ts";
import { deskmateRefusal } from "../members/no-deskmate.ts";
import type { HouseRequest } from "../tea-head.ts";
import type { HouseTable } from "./house-tables.ts";
import type { RoomState } from "./room-link.ts";
import { TABLE_ERRORS } from "./table-errors.ts";

/* Taking a seat at a table of a floor: who may play, which table, and the room opened there. */

/** The join types of a house's mixed floors: manual (tables as they stand), automatic new tables, matching. */
const JOIN_AUTO = 1;
const JOIN_MATCH = 2;

function seatedCount(state: RoomState): number {
  return state.chairs.filter((seat) => seat !== null).length;
}

function seatedUids(state: RoomState): number[] {
  return state.chairs.flatMap((seat) => (seat ? [seat.uid] : []));
}

/** Why the member may not play at the floor's tables now, before any table is looked at (the game server asks too). */
export function playerRefusal(
  { tea, house, member }: Pick<HouseRequest, "tea" | "house" | "member">,
  fid: number,
): ErrorReply | undefined {
  const s = house.settings;
  if (s.hisfrozen) return TABLE_ERRORS.houseFrozen;
  if (member.limitGame) return TABLE_ERRORS.playForbidden;
  if (member.teamOffWork) return MEMBER_ERRORS.teamOffWork;
  if (tea.scores.belowJoinLimit(house, fid, member)) return TABLE_ERRORS.scoreTooLow;
  return undefined;
}

/** What the rule asks of the player's device: a location, real-time voice. */
function deviceRefusal(rule: FloorRule, data: Record<string, unknown>): ErrorReply | undefined {
  const located = isOn(data.gps) && coordinate(data.latitude) !== null && coordinate(data.longitude) !== null;
  if (needsLocation(rule) && !located) return TABLE_ERRORS.locationRequired;
  if (needsVoice(rule) && data.gvoiceok !== undefined && !isOn(data.gvoiceok)) return TABLE_ERRORS.voiceRequired;
  return undefined;
}

/**
 * The table of a join that names none (a placeholder table, a mixed floor's main table): in match
 * mode a seat at a room still waiting for players of the floor's rule, else a table with no room
 * open, else a new table while the floor may have more.
 */
function anyTable(request: HouseRequest, floor: Floor): HouseTable | ErrorReply {
  const { tea, house } = request;
  const tables = tea.tables.of(house);
  const ofFloor = tables.ofFloor(floor.fid);
  if (house.settings.mix.house_table_join_type === JOIN_MATCH) {
    const waiting = ofFloor.find((table) => {
      const state = tea.tables.state(table);
      return (
        state !== undefined &&
        state.step === 0 &&
        seatedCount(state) < state.chairs.length &&
        deskmateRefusal(house, request.account.uid, seatedUids(state)) === undefined &&
        table.rule !== null &&
        sameRule(table.rule, floor.rule!)
      );
    });
    if (waiting) return waiting;
  }
  const free = ofFloor.find((table) => table.roomId === 0);
  if (free) return free;
  if (ofFloor.length >= MAX_TABLES_PER_FLOOR) return TABLE_ERRORS.floorFull;
  const [added] = tables.add(floor.fid, 1);
  floor.tableNum = ofFloor.length + 1;
  return added!;
}

function chosenTable(request: HouseRequest, floor: Floor): HouseTable | ErrorReply {
  const { tea, house, data } = request;
  const table = tea.tables.of(house).get(wholeNumber(data.ntid));
  if (table && table.fid === floor.fid) return table;
  const type = house.settings.mix.house_table_join_type;
  const mixed = house.settings.mix.mix_active && house.settings.mix.fids.includes(floor.fid);
  if (mixed && (type === JOIN_AUTO || type === JOIN_MATCH)) return anyTable(request, floor);
  return TABLE_ERRORS.tableUnknown;
}

/**
 * "housetablein": a seat at a table of a floor. The player must be allowed to play in the house, his
 * device must meet the rule, the table must have a free chair, and a room that plays a former rule of
 * the floor is joined only when the player says so (`ignorerule`). A table without a room opens one,
 * which the house's owner pays when its first round begins: his room cards must cover it besides what
 * his other waiting rooms hold.
 */
export function joinTable(request: HouseRequest): HeadReply {
  const { tea, house, account, data } = request;
  const floor = house.floors.get(wholeNumber(data.fid) ?? -1);
  if (!floor) return fail(TEA_ERRORS.floorUnknown);
  if (!floor.rule) return fail(TABLE_ERRORS.noRule);
  const refusal = playerRefusal(request, floor.fid);
  if (refusal) return fail(refusal);
  const found = gameOf(tea.catalogue, floor.rule);
  if (!found) return fail(ERRORS.gameUnknown);
  const table = chosenTable(request, floor);
  if ("errcode" in table) return fail(table);
  const state = tea.tables.state(table);
  const seated = state?.chairs.some((seat) => seat?.uid === account.uid) ?? false;
  const elsewhere = tea.rooms.seatOf(account.uid).table_id;
  if (elsewhere !== 0 && elsewhere !== table.roomId) return fail(TABLE_ERRORS.atOtherTable);
  const rule = table.rule ?? floor.rule;
  if (!seated) {
    if (found.game.maintenance) return maintenanceError(found.game.maintenance);
    const device = deviceRefusal(rule, data);
    if (device) return fail(device);
    if (state && seatedCount(state) >= state.chairs.length) return fail(TABLE_ERRORS.tableFull);
    const apart = state && deskmateRefusal(house, account.uid, seatedUids(state));
    if (apart) return fail(apart);
    if (state && !sameRule(rule, floor.rule) && !isOn(data.ignorerule)) return fail(TABLE_ERRORS.ruleChanged);
  }
  const roomId = state ? table.roomId : openRoom(request, floor, table);
  if (typeof roomId !== "number") return fail(roomId);
  return ok({
    id: roomId,
    gameid: rule.kindId,
    kindid: rule.kindId,
    ip: tea.gameAddress(),
    package_key: rule.packageKey,
  });
}

/** A room for the table, owned (and paid) by the house's owner. */
function openRoom({ tea, house }: HouseRequest, floor: Floor, table: HouseTable): number | ErrorReply {
  const rule = floor.rule!;
  const owner = tea.accounts.findByUid(house.ownerUid);
  if (!owner) return ERRORS.internal;
  if (owner.balances.card - tea.rooms.cardsHeld(owner.uid) < rule.cardCost) return TABLE_ERRORS.ownerCardShort;
  const room = tea.rooms.create({
    kindId: rule.kindId,
    packageKey: rule.packageKey,
    ownerUid: house.ownerUid,
    seats: rule.seats,
    rounds: rule.rounds,
    rule: { ...rule.publicKeys },
    gameconfig: { ...rule.gameconfig },
    costType: 1,
    cardCost: rule.cardCost,
    locationRequired: needsLocation(rule),
    voiceRequired: needsVoice(rule),
    tea: { hid: house.hid, fid: floor.fid, ntid: table.ntid },
  });
  if (!room) return ERRORS.internal;
  tea.tables.opened(house, table, room, rule);
  return room.id;
}
