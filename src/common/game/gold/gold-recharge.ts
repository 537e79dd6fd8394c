import {
  COMMON,
  DIBAO_TYPE,
  emit,
  HEAD_GET_ALLOWANCES,
  LOBBY,
  type ReplyReader,
  UI_DIALOG_HIDE,
  UI_DIALOG_SHOW,
  UI_DIBAO_SHOW,
  UI_LOADING_HIDE,
  UI_LOADING_SHOW,
  UI_TOAST_SHOW,
} from "velmor";
import { TEXT_OK } from "../../common-texts.ts";
import { E_PauseType } from "../game-enums.ts";
import { gameRequest } from "../service/game-request.ts";
import { isOn, isRecord, listOf, textOf, toInt, toNumber } from "../wire-values.ts";
import type { goldBaseMod } from "./gold-base-mod.ts";
import * as names from "./gold-names.ts";
import { setOwnGold } from "./gold-table.ts";

/** The own player's part of a recharge pause. */
export interface MineChargeInfo {
  type: E_PauseType | number;
  allowance: Record<string, unknown> | null;
  rebategold: number;
}

/** The type of a usergoldupdate that brings a gold reward. */
const REWARD_GOLD = 27;

/** A reply that says how it went by its code (0 = success) and its text. */
export interface CodeReply {
  code: number;
  msg: string;
}

/** A record's code, -1 where it has none (the framework's own failures carry none), and its text. */
export const readCodeReply: ReplyReader<CodeReply> = (data) =>
  isRecord(data) ? { code: toNumber(data.code, -1), msg: textOf(data.msg) } : null;

/** Diamonds for gold beans; the reply's code says whether the exchange went through. */
const DIAMOND_EXCHANGE = gameRequest(names.HEAD_DIAMONDEXCHANGE, readCodeReply);

/** A code other than 0, or none, is a failure. */
function failed(reply: CodeReply | null): boolean {
  return reply === null || reply.code !== 0;
}

/**
 * The popup's claim button: "getallowances" on the game socket. Once the player has left the room
 * that socket is gone, so the popup says so instead of closing as if the claim went out.
 */
export function claimAction(model: goldBaseMod<any>): () => void {
  return () => {
    if (model.isSocketOpen()) {
      model.send(HEAD_GET_ALLOWANCES);
      return;
    }
    emit(COMMON, UI_DIALOG_SHOW, { msg: names.TEXT_CLAIM_OUTSIDE_ROOM, btns: [{ name: TEXT_OK }] });
  };
}

/** Shows the lobby's allowance popup with the claim action; a bankruptcy allowance says "dibao". */
export function offerAllowance(model: goldBaseMod<any>, grant: unknown, dibao: boolean): void {
  if (!isRecord(grant)) return;
  const data = { ...grant, ...(dibao ? { type: DIBAO_TYPE } : {}), callback: claimAction(model) };
  emit(LOBBY, UI_DIBAO_SHOW, data);
}

/** "gamepausehelp": marks who decides on an offer and shows the own player's. */
export function takePause(model: goldBaseMod<any>, data: unknown): void {
  const types = listOf(isRecord(data) ? data.type : undefined);
  const grants = listOf(isRecord(data) ? data.allowances : undefined);
  const rebates = listOf(isRecord(data) ? data.rebategold : undefined);
  const mine: MineChargeInfo = { type: E_PauseType.NULL, allowance: null, rebategold: 0 };
  for (let chair = 0; chair < model._maxPlayer; chair++) {
    const player = model.getPlayerByChairID(chair);
    if (!player) continue;
    const type = toInt(types[chair], E_PauseType.NULL);
    player.isConsider = type > E_PauseType.allowance;
    if (player.uid !== model.userId) continue;
    mine.type = type;
    const grant = grants[chair];
    mine.allowance = isRecord(grant) ? grant : null;
    mine.rebategold = toNumber(rebates[chair], 0);
  }
  model.emitPlayers();
  if (mine.type === E_PauseType.allowance && mine.allowance) offerAllowance(model, mine.allowance, true);
  else if (mine.type >= E_PauseType.diamondExchange && mine.type <= E_PauseType.chargeRebate)
    emit(model.getModuleName(), names.UI_IN_GAME_CHARGE_SHOW, { mineChargeInfo: mine });
}

/** "giveup": the player at that chair gave up the offer and stays at the table until the round resets. */
export function takeGiveUp(model: goldBaseMod<any>, data: unknown): void {
  const player = model.getPlayerByChairID(toInt(isRecord(data) ? data.seat : undefined, -1));
  if (!player) return;
  const index = model.getIndexByChairID(player.seat);
  player.isGiveUp = true;
  player.isConsider = false;
  if (!model._giveupUids.includes(player.uid)) model._giveupUids.push(player.uid);
  if (index === 0) emit(LOBBY, names.UI_DIBAO_HIDE);
  emit(model.getModuleName(), names.UI_SCENE_GIVE_UP, { Players: model.toArrayPlayer(), index });
}

export function takeClaimResult(data: unknown): void {
  const reply = readCodeReply(data);
  if (!failed(reply)) return;
  emit(COMMON, UI_DIALOG_SHOW, {
    msg: reply?.msg || names.TEXT_CLAIM_FAILED,
    btns: [{ name: TEXT_OK, colorType: "green", action: () => emit(COMMON, UI_DIALOG_HIDE) }],
  });
}

/** The relief has nothing more for the player: out of the room. */
function leaveAtAllowanceLimit(model: goldBaseMod<any>): void {
  model.sendLeftGame();
  emit(COMMON, UI_TOAST_SHOW, { msg: names.TEXT_ALLOWANCE_LIMIT });
}

/** "faketablein": a holding table; short of gold, the relief query runs beside it. */
export function takeFakeTable(model: goldBaseMod<any>, data: unknown): void {
  model.setIsFake(true);
  const bankrupt = isRecord(data) ? data.bankrupt : undefined;
  if (isOn(bankrupt)) {
    emit(COMMON, names.EV_GET_ALLOWANCE_INFO, {
      siteid: model.siteInfo?.siteid,
      ignore_gift: false,
      callBack: (reply: unknown) => {
        const info = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
        const needgold = toNumber(info.needgold, 0);
        if (isRecord(info.allowance)) {
          offerAllowance(model, info.allowance, false);
          if (needgold > 0) leaveAtAllowanceLimit(model);
        } else if (needgold !== 0) {
          leaveAtAllowanceLimit(model);
        }
      },
    });
  }
  emit(model.getModuleName(), names.UI_SCENE_CAN_CONTINUE, { bankrupt });
}

/** "usergoldupdate" of the own player: at a fake table it decides between going on and leaving. */
export function takeOwnGold(model: goldBaseMod<any>, data: unknown): void {
  if (!isRecord(data) || toInt(data.uid, 0) !== model.userId) return;
  if (toInt(data.type, 0) === REWARD_GOLD) {
    emit(COMMON, names.UI_REWARD_SUS_SHOW, { name: `${data.offset}${names.TEXT_REWARD_GOLD}` });
  }
  const self = model.getSelfPlayer();
  if (!self) return;
  setOwnGold(self, data.gold);
  model.emitPlayers();
  if (!model.getIsFake()) return;
  if (!isOn(data.bankrupt)) {
    emit(model.getModuleName(), names.UI_SCENE_CAN_CONTINUE, { bankrupt: data.bankrupt });
    return;
  }
  emit(COMMON, UI_TOAST_SHOW, { msg: names.TEXT_GOLD_STILL_SHORT, time: 2 });
  model.sendLeftGame();
}

/** Diamonds for gold beans at the rate of the room's exchange offer. */
export async function exchangeDiamonds(model: goldBaseMod<any>, diamond: number, gold: number): Promise<void> {
  emit(COMMON, UI_LOADING_SHOW);
  const exchanged = await model.request(DIAMOND_EXCHANGE, { diamond, gold });
  emit(COMMON, UI_LOADING_HIDE);
  const done = exchanged.ok && !failed(exchanged.data);
  emit(COMMON, UI_TOAST_SHOW, { msg: done ? names.TEXT_EXCHANGE_DONE : names.TEXT_EXCHANGE_FAILED });
}
