import { COMMON, emit, Identify, UI_DIALOG_SHOW } from "velmor";
import { DIALOG_DEFAULT_TITLE } from "../../common-names.ts";
import { TEXT_OK } from "../../common-texts.ts";
import { isRecord, listOf, toInt } from "../wire-values.ts";
import type { FriendPlayerRecord, friendBaseMod } from "./friend-base-mod.ts";
import { TEXT_PLAYER } from "./friend-names.ts";

type VoteField = "dismissState" | "fewerState";

/** A vote answer's flag: 1 or true agrees, 0 or false refuses, anything else is neither. */
export function readFlag(data: unknown): boolean | null {
  const flag = isRecord(data) ? data.flag : undefined;
  if (flag === true || flag === 1) return true;
  if (flag === false || flag === 0) return false;
  return null;
}

/** What both vote panels are given: the seats unrotated, the own seat and whether it may answer. */
export function votePanelData(model: friendBaseMod<any>, field: VoteField, waiting: number) {
  const self = model.getSelfPlayer();
  return {
    Players: model.toOriginalArrayPlayer(),
    myServerchair: model.myServerchair,
    isCan: Boolean(self) && self![field] === waiting,
  };
}

export function resetVote(model: friendBaseMod<any>, field: VoteField, waiting: number): void {
  for (const player of model.playersInOrder()) (player as FriendPlayerRecord)[field] = waiting as never;
}

/** After a reconnect: each seat with a player takes its state from the server's list. */
export function takeSituation(model: friendBaseMod<any>, field: VoteField, data: unknown): void {
  const situation = listOf(isRecord(data) ? data.situation : undefined);
  for (let seat = 0; seat < model._maxPlayer; seat++) {
    const player = model.getPlayerByChairID(seat) as FriendPlayerRecord | null;
    if (player) player[field] = toInt(situation[seat], player[field]) as never;
  }
}

/** Tells the own player who refused, unless it was the own player. */
export function tellRefusal(model: friendBaseMod<any>, refuser: FriendPlayerRecord, what: string): void {
  if (refuser.uid === model.userId) return;
  emit(COMMON, UI_DIALOG_SHOW, {
    title: DIALOG_DEFAULT_TITLE,
    close: { isShow: false },
    msg: `${TEXT_PLAYER}${Identify.nickNameSubFive(String(refuser.name ?? ""))}${what}`,
    btns: [{ name: TEXT_OK, colorType: "green" }],
  });
}
