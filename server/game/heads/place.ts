import type { ErrorReply } from "../../protocol/errors.ts";
import { fail } from "../../protocol/reply.ts";
import { FriendTable } from "../friend/friend-table.ts";
import { GAME_ERRORS } from "../game-errors.ts";
import type { GameSessionRequest } from "../game-head.ts";
import { GoldSite, type SiteMember } from "../gold/gold-site.ts";
import type { GoldTable } from "../gold/gold-table.ts";
import type { GameTable } from "../table/game-table.ts";

/** The friend table of the request's player, or the refusal to answer. */
export function friendOf({ game, account }: GameSessionRequest): FriendTable | ErrorReply {
  const place = game.placeOf(account.uid);
  return place instanceof FriendTable ? place : fail(GAME_ERRORS.notAtTable);
}

/** The gold tier and the membership of the request's player, or the refusal to answer. */
export function siteOf({ game, account }: GameSessionRequest): { site: GoldSite; member: SiteMember } | ErrorReply {
  const place = game.placeOf(account.uid);
  const member = place instanceof GoldSite ? place.member(account.uid) : undefined;
  return place instanceof GoldSite && member ? { site: place, member } : fail(GAME_ERRORS.notInSite);
}

/** The table the request's player sits at, friend or gold. */
export function tableOf(request: GameSessionRequest): GameTable | undefined {
  const place = request.game.placeOf(request.account.uid);
  if (place instanceof FriendTable) return place;
  if (place instanceof GoldSite) return place.member(request.account.uid)?.table ?? undefined;
  return undefined;
}

export function goldTableOf(request: GameSessionRequest): GoldTable | undefined {
  const found = siteOf(request);
  return "site" in found ? (found.member.table ?? undefined) : undefined;
}

export function isRefusal(value: unknown): value is ErrorReply {
  return typeof value === "object" && value !== null && "errcode" in value;
}
