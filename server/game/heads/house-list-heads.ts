import { fail, ok } from "../../protocol/reply.ts";
import { wholeNumber } from "../../state/validation.ts";
import { type GameHead, type GameSessionRequest, gameHead } from "../game-head.ts";
import { GAME_HEADS } from "../game-heads.ts";
import { SUB_DETAILS } from "../teahouse/in-game-subscriptions.ts";
import { IN_GAME_ERRORS } from "../teahouse/tea-room-errors.ts";

/* Heads of a tea-house game that follows its house: the subscription, the floors again, invitations. */

/** The parts of the house asked for: those of `sub_detail` it knows, all of them when it names none. */
function detailsAsked(value: unknown): string[] {
  if (!Array.isArray(value)) return [...SUB_DETAILS];
  return SUB_DETAILS.filter((detail) => value.includes(detail));
}

/** The tea-house table the request's player holds a place at, with his house membership. */
function teaPlace({ game, account }: GameSessionRequest) {
  const table = game.inGameHouse.teaTableOf(account.uid);
  if (!table) return fail(IN_GAME_ERRORS.notAtTeaTable);
  const found = game.inGameHouse.membership(table.room.tea!.hid, account.uid);
  return "errcode" in found ? found : { table, ...found };
}

/** {sub_detail}: the house's tables, members and applications, and their pushes from now on. */
const usersubfloor = gameHead({
  head: GAME_HEADS.usersubfloor,
  handle(request) {
    const place = teaPlace(request);
    if ("errcode" in place) return place;
    const { game, account, link } = request;
    const { house, member, table } = place;
    game.inGameHouse.subscriptions.subscribe(account.uid, house.hid, link);
    return ok(
      game.inGameHouse.subscriptions.reply(house, member, table.room.tea!.fid, detailsAsked(request.data.sub_detail)),
    );
  },
});

/** No more pushes of the house. */
const userunsubfloor = gameHead({
  head: GAME_HEADS.userunsubfloor,
  handle({ game, account }) {
    game.inGameHouse.subscriptions.unsubscribe(account.uid);
    return ok({});
  },
});

/** The house's floors with their tables, for a subscriber. */
const floortableinfo = gameHead({
  head: GAME_HEADS.floortableinfo,
  handle({ ctx, game, account }) {
    const house = ctx.teahouse.store.get(game.inGameHouse.subscriptions.houseOf(account.uid));
    if (!house) return fail(IN_GAME_ERRORS.notSubscribed);
    return ok(game.inGameHouse.subscriptions.floors(house));
  },
});

/** {uid}: invites one member to the own table; {}: every member who may come. */
const htinvite_send = gameHead({
  head: GAME_HEADS.htinvite_send,
  handle(request) {
    const place = teaPlace(request);
    if ("errcode" in place) return place;
    const target = request.data.uid === undefined ? undefined : wholeNumber(request.data.uid);
    if (request.data.uid !== undefined && (target === undefined || target <= 0))
      return fail(IN_GAME_ERRORS.inviteeNotMember);
    return request.game.inGameHouse.invitations.invite(request.account, place.table, target);
  },
});

export const HOUSE_LIST_HEADS: readonly GameHead[] = [usersubfloor, userunsubfloor, floortableinfo, htinvite_send];
