import { EV_GET_ALLOWANCE_INFO, toNumber } from "common";
import {
  COMMON,
  DIBAO_TYPE,
  dialog,
  emit,
  hideLoading,
  isRecord,
  LOBBY,
  type LobbyResult,
  TEXT_OK,
  textOr,
  UI_DIBAO_SHOW,
} from "velmor";
import { enterGame } from "../game-entry/enter-game.ts";
import {
  MALL_BEAN_OFFER_TYPE,
  MOD_MALL_PRODUCT_BEST,
  T_ROOM_NOT_FOUND,
  UI_JOIN_ROOM_REINPUT,
} from "./gold-room-names.ts";
import type { SiteTypeEntry } from "./gold-room-records.ts";

/** Refused for lack of gold beans: the relief flow follows. */
export const ERR_GOLD_SHORT = 182;

/** The fields of the gold-room entry record, in the order the game modules read them. */
const ENTRY_FIELDS = ["id", "gameid", "kindid", "ip", "package_key", "site_type", "tablenum"] as const;

/** The gold-room entry record of a "sitein" reply: exactly its seven fields, in their order. */
export function goldEntryRecord(reply: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of ENTRY_FIELDS) record[field] = reply[field];
  return record;
}

function refuse(msg: unknown): void {
  dialog({ msg: textOr(msg, T_ROOM_NOT_FOUND), btns: [{ name: TEXT_OK, colorType: "green" }] });
  emit(COMMON, UI_JOIN_ROOM_REINPUT);
}

function offerBeans(num: number): void {
  emit(COMMON, MOD_MALL_PRODUCT_BEST, { num, type: MALL_BEAN_OFFER_TYPE, clean: false });
}

/**
 * After the relief query of a refused sit-in: the allowance the server granted with it, then the
 * beans still missing; without an allowance, the beans the tier asks for.
 */
function afterRelief(reply: unknown, tier: { min_score?: unknown } | undefined): void {
  const info = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
  if (isRecord(info.allowance)) {
    // The server granted it with the query: the popup only tells the player, its claim only closes.
    emit(LOBBY, UI_DIBAO_SHOW, { ...info.allowance, type: DIBAO_TYPE, callback: () => undefined });
    const needgold = toNumber(info.needgold, 0);
    if (needgold > 0) offerBeans(needgold);
    return;
  }
  const minScore = toNumber(tier?.min_score, 0);
  if (minScore !== 0) offerBeans(minScore);
}

/**
 * What a sit-in's reply leads to: the game, the relief flow or the refusal dialog. tierNow finds the
 * tier among the game groups known when the relief answers.
 */
export function onSiteInReply(
  seat: LobbyResult<Record<string, unknown>>,
  kind: number,
  type: unknown,
  tierNow: () => SiteTypeEntry | undefined,
): void {
  if (!seat.ok) {
    hideLoading();
    if (seat.errcode === ERR_GOLD_SHORT) {
      emit(COMMON, EV_GET_ALLOWANCE_INFO, {
        siteid: kind * 100 + toNumber(type, 0),
        ignore_gift: true,
        callBack: (relief: unknown) => afterRelief(relief, tierNow()),
      });
      return;
    }
    refuse(seat.msg);
    return;
  }
  const record = goldEntryRecord(seat.data);
  if (!enterGame(record, record.package_key)) refuse(undefined);
}
