import type { ServerContext } from "../context.ts";
import { isRecord } from "../crypto/envelope.ts";
import type { SentBack } from "../game/teahouse/tea-entry.ts";
import { IN_GAME_ERRORS } from "../game/teahouse/tea-room-errors.ts";
import { ERRORS, type ErrorReply } from "../protocol/errors.ts";
import type { HeadRegistry } from "../protocol/head-registry.ts";
import { SERVICE_HEADS } from "../protocol/heads.ts";
import { fail, type HeadReply, isErrorReply } from "../protocol/reply.ts";
import type { Account } from "../state/accounts.ts";
import { teaHouseHeads } from "../teahouse/heads/index.ts";
import { TEA_ERRORS } from "../teahouse/house-errors.ts";
import type { TeaHead } from "../teahouse/tea-head.ts";
import type { ServiceHead } from "./service-head.ts";

/*
 * The hall service's tea-house table heads, which a player posts from inside a game (its lobby
 * socket is closed by then). Each runs the tea house's own head of the lobby socket as the sender,
 * so every check and push is the one a lobby client gets.
 */

let registry: HeadRegistry<TeaHead> | undefined;

/** A tea-house head of the lobby socket answered for the account. */
function asLobbyHead(ctx: ServerContext, account: Account, head: string, data: Record<string, unknown>): HeadReply {
  registry ??= teaHouseHeads();
  return registry.get(head)!.handle({ tea: ctx.teahouse, account, data });
}

/** The sender, whose token must be his own: a uid in a request only names the account the token opens. */
function sender(ctx: ServerContext, uid: unknown, token: unknown): Account | undefined {
  return ctx.accounts.authenticate(uid, token);
}

/** 300 with the table to go back to, as the JSON text of the reply's data. */
function sentBack(back: SentBack): ErrorReply {
  return { errcode: back.errcode, msg: back.msg, data: JSON.stringify(back.entry) };
}

/**
 * A seat at a table of the house, from inside a game: a player whose game runs is sent back to it,
 * any other leaves his table, then joins the new one as the lobby's join would.
 */
function seatAt(ctx: ServerContext, account: Account, data: Record<string, unknown>): HeadReply {
  const house = ctx.inGameHouse();
  const member = house.membership(data.hid, account.uid);
  if ("errcode" in member) return member;
  const back = house.leaveForAnotherTable(account.uid);
  if (back) return sentBack(back);
  return asLobbyHead(ctx, account, "housetablein", data);
}

/** {fid, ntid, hid, gps, latitude, longitude, token, uid, gvoiceok, voice}: a seat at another table of the house. */
const housechangetable: ServiceHead = {
  head: SERVICE_HEADS.housechangetable,
  handle({ ctx, data }) {
    const account = sender(ctx, data.uid, data.token);
    if (!account) return fail(ERRORS.tokenInvalid);
    const { token: _token, uid: _uid, ...join } = data;
    return seatAt(ctx, account, join);
  },
};

/** {latitude, longitude, token, uid}: after a game, a table of the floor the player sat on to go on at. */
const houseanothergame: ServiceHead = {
  head: SERVICE_HEADS.houseanothergame,
  handle({ ctx, data }) {
    const account = sender(ctx, data.uid, data.token);
    if (!account) return fail(ERRORS.tokenInvalid);
    const next = ctx.inGameHouse().nextTable(account.uid);
    if ("errcode" in next) return next;
    // The request says nothing of gps: coordinates it sends count as a location.
    return seatAt(ctx, account, { gps: true, latitude: data.latitude, longitude: data.longitude, ...next });
  },
};

/** {op_uid, token, tab_del: {id (the room), hid, fid}}: an owner or admin dissolves the room at a table. */
const tabledel: ServiceHead = {
  head: SERVICE_HEADS.tabledel,
  handle({ ctx, data }) {
    const account = sender(ctx, data.op_uid, data.token);
    if (!account) return fail(ERRORS.tokenInvalid);
    if (!isRecord(data.tab_del)) return fail(ERRORS.badRequest);
    return asLobbyHead(ctx, account, "tabledel", data.tab_del);
  },
};

/** {token, op_uid, hid, uid, apply_type}: an application answered from inside a game; 123 for no right to. */
function answerHead(head: string, teaHead: string): ServiceHead {
  return {
    head,
    handle({ ctx, data }) {
      const account = sender(ctx, data.op_uid, data.token);
      if (!account) return fail(ERRORS.tokenInvalid);
      const reply = asLobbyHead(ctx, account, teaHead, { hid: data.hid, uid: data.uid, apply_type: data.apply_type });
      return isErrorReply(reply) && reply.errcode === TEA_ERRORS.noRight.errcode
        ? fail(IN_GAME_ERRORS.noApplyRight)
        : reply;
    },
  };
}

export const TEA_TABLE_SERVICE_HEADS: readonly ServiceHead[] = [
  tabledel,
  houseanothergame,
  housechangetable,
  answerHead(SERVICE_HEADS.housememberagree, "housememberagree"),
  answerHead(SERVICE_HEADS.housememberrefused, "housememberrefused"),
];
