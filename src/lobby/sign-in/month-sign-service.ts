import type { RewardItem } from "common";
import {
  BindEvent,
  COMMON,
  emit,
  LOBBY,
  type LobbyRefusal,
  log,
  type ReplyReader,
  toast,
  UI_REWARD_SHOW,
} from "velmor";
import { readPush } from "../service/lobby-pushes.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import { readBrokenRewards } from "../shop/custom-service/custom-service-records.ts";
import { buildMonthSignRecord } from "./month-calendar.ts";
import type { MonthSignRecord } from "./month-sign-records.ts";
import type { MonthSignRequest } from "./sign-in-events.ts";
import {
  HEAD_MONTH_CHECKIN_GET,
  HEAD_MONTH_CHECKIN_INFO,
  MOD_GET_MONTH_SIGN_LIST,
  MOD_SEND_MONTH_SIGN,
  T_MONTH_SIGN_FAILED,
  T_MONTH_SIGNED,
  UI_UPDATE_MON_SIGN_INFO,
} from "./sign-in-names.ts";

const readCalendar: ReplyReader<MonthSignRecord> = (data) => buildMonthSignRecord(data);

const MONTH_SIGN_PUSHES: readonly LobbyPush<Activity>[] = [
  readPush(HEAD_MONTH_CHECKIN_INFO, readCalendar, (activity, record) => activity.OnGetMonthSignInfo(record)),
  readPush(
    HEAD_MONTH_CHECKIN_GET,
    readBrokenRewards,
    (activity, rewards) => activity.onGetMonthSigh(rewards),
    (activity, refusal) => activity.onMonthSignRefused(refusal),
  ),
];

/**
 * The monthly sign-in: the month's calendar from the server, published to the sign-in page, and the
 * player's sign-ins, re-signs and box claims. Nothing waits for a reply: each reply of a head comes
 * as a push, whoever asked, and each calendar replaces the one kept.
 */
export class Activity extends LobbyService {
  readonly pushes = MONTH_SIGN_PUSHES;
  /** The last calendar the server sent. */
  record: MonthSignRecord | null = null;

  @BindEvent(LOBBY, MOD_GET_MONTH_SIGN_LIST)
  doGetMonthSignList(): void {
    this.send(HEAD_MONTH_CHECKIN_INFO, {});
  }

  OnGetMonthSignInfo(record: MonthSignRecord): void {
    this.record = record;
    emit(LOBBY, UI_UPDATE_MON_SIGN_INFO, record);
  }

  @BindEvent(LOBBY, MOD_SEND_MONTH_SIGN)
  doSendMonthSign(data?: MonthSignRequest): void {
    this.send(HEAD_MONTH_CHECKIN_GET, { day: data?.day, continue_day: data?.continueday });
  }

  /**
   * A fresh calendar follows every credited claim, with the rewards in the popup; a re-sign whose
   * price took all it gained has nothing to show there, and says it was signed.
   */
  onGetMonthSigh(rewards: RewardItem[]): void {
    this.doGetMonthSignList();
    if (rewards.length > 0) emit(COMMON, UI_REWARD_SHOW, rewards);
    else toast(T_MONTH_SIGNED);
  }

  /** The page showed the claim as made before the answer: a fresh calendar puts its cell right. */
  onMonthSignRefused(refusal: LobbyRefusal): void {
    log.info("[sign-in] month sign refused", refusal.errcode, refusal.msg);
    toast(refusal.msg || T_MONTH_SIGN_FAILED);
    this.doGetMonthSignList();
  }
}
