import { gameServerAddress } from "../../context.ts";
import { ERRORS, maintenanceError } from "../../protocol/errors.ts";
import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { fail, ok } from "../../protocol/reply.ts";
import { type CostType, entryCost, MAX_ROOMS_PER_OWNER } from "../../state/rooms.ts";
import { isOn, wholeNumber } from "../../state/validation.ts";
import { seatRefusal } from "../friend-entry.ts";
import { lobbyHead } from "../lobby-head.ts";
import { coordinate, MAX_PUBLIC_RULE_TEXT, publicRule, readGameconfig } from "../room-rule.ts";

/* Friend rooms: the package of a room number, creating a room and the entry check before the game server. */

/** The package of a table by its number: a friend room's, or a gold table's (where a seated player returns). */
const areapkgbytid = lobbyHead({
  head: LOBBY_HEADS.areapkgbytid,
  handle({ ctx, data }) {
    const id = wholeNumber(data.id);
    const table = ctx.rooms.get(id) ?? ctx.rooms.goldTable(id);
    const pkg = table && ctx.catalogue.packageByKey(table.packageKey);
    if (!table || !pkg) return fail(ERRORS.roomNotFound);
    return ok({ ...ctx.catalogue.packageRecord(pkg), kind_id: table.kindId });
  },
});

/** The room's cost follows from its round count; the player must hold what he would pay for it. */
const tablecreate = lobbyHead({
  head: LOBBY_HEADS.tablecreate,
  handle({ ctx, data, account }) {
    const found = ctx.catalogue.friendGame(data.kindid);
    if (!found) return fail(ERRORS.gameUnknown);
    if (found.game.maintenance) return maintenanceError(found.game.maintenance);
    const limits = found.game.room!;
    const rounds = wholeNumber(data.roundnum);
    const seats = wholeNumber(data.playernum);
    const costType = wholeNumber(data.costtype ?? 1);
    const gameconfig = readGameconfig(data.gameconfig);
    if (
      rounds === undefined ||
      seats === undefined ||
      !limits.rounds.includes(rounds) ||
      !limits.players.includes(seats) ||
      (costType !== 1 && costType !== 2) ||
      !gameconfig
    ) {
      return fail(ERRORS.roomRuleWrong);
    }
    const rule = publicRule(data);
    if (JSON.stringify(rule).length > MAX_PUBLIC_RULE_TEXT) return fail(ERRORS.roomRuleWrong);
    const uid = account.uid;
    const cardCost = limits.cardCost[String(rounds)]!;
    // Cards that the owner's other rooms hold until they begin pay for no new room.
    const spare = account.balances.card - ctx.rooms.cardsHeld(uid);
    if (spare < entryCost({ costType, cardCost, seats, ownerUid: uid }, uid)) return fail(ERRORS.roomCardShort);
    if (ctx.rooms.ownedBy(uid).length >= MAX_ROOMS_PER_OWNER) return fail(ERRORS.tooManyRooms);
    const room = ctx.rooms.create({
      kindId: Number(found.game.kind_id),
      packageKey: found.pkg.package_key,
      ownerUid: uid,
      seats,
      rounds,
      rule,
      gameconfig,
      costType: costType as CostType,
      cardCost,
      locationRequired: isOn(data.restrict),
      voiceRequired: isOn(data.gvoice),
    });
    if (!room) return fail(ERRORS.internal);
    ctx.log.info(`uid ${uid} created room ${room.id} (kind ${room.kindId}, ${seats} players, ${rounds} rounds)`);
    return ok({ id: room.id });
  },
});

/**
 * The lobby's entry check; the seat itself is taken at the game server. A voice room refuses only a
 * player who says his voice is off: the lobby's own join does not say.
 */
const tablein = lobbyHead({
  head: LOBBY_HEADS.tablein,
  handle({ ctx, data, account }) {
    const room = ctx.rooms.get(wholeNumber(data.id));
    if (!room) return fail(ERRORS.roomNotFound);
    const found = ctx.catalogue.friendGame(room.kindId);
    if (!found) return fail(ERRORS.roomNotFound);
    const uid = account.uid;
    const seated = room.players.includes(uid);
    // Maintenance refuses new entries; a player coming back to his seat plays on.
    if (found.game.maintenance && !seated) return maintenanceError(found.game.maintenance);
    if (!seated && room.players.length >= room.seats) return fail(ERRORS.roomFull);
    const located = isOn(data.gps) && coordinate(data.latitude) !== null && coordinate(data.longitude) !== null;
    if (room.voiceRequired && data.gvoiceok !== undefined && !isOn(data.gvoiceok)) return fail(ERRORS.voiceRequired);
    const refusal = seated ? undefined : seatRefusal(ctx.rooms, room, account, located);
    if (refusal) return fail(refusal);
    return ok({
      id: room.id,
      gameid: room.kindId,
      kindid: room.kindId,
      ip: gameServerAddress(ctx.addresses),
      package_key: room.packageKey,
    });
  },
});

export const FRIEND_ROOM_HEADS = [areapkgbytid, tablecreate, tablein];
