import { REWARD_KIND } from "common";
import {
  asAccepted,
  asRecord,
  BindEvent,
  COMMON,
  DataSet,
  emit,
  isRecord,
  LOBBY,
  type ReplyReader,
  UI_REWARD_SHOW,
  UI_UPDATE_USER_INFO,
} from "velmor";
import { startPrompts } from "../lobby-scene/start-prompts.ts";
import { readPush } from "../service/lobby-pushes.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import { showRefusal } from "../service/refusals.ts";
import { pushedNumber } from "../user/pushed-number.ts";
import { recordChanged } from "../user/record-store.ts";
import { User } from "../user/user.ts";
import { KEY_SIGN_DAY } from "../user/user-names.ts";
import type { DailySign } from "./sign-in-events.ts";
import {
  EV_GRADE_SIGN,
  EV_GRADE_WEEK_SIGN,
  EV_JOV_SIGN_REQUEST,
  HEAD_DAY_TURNTABLE_INFO,
  HEAD_GRADE_SIGN,
  HEAD_GRADE_WEEK_SIGN,
  HEAD_JOV_ONLINE_REWARD,
  T_CLAIM_FAILED,
  UI_FORTUNE_WHEEL_SHOW,
  UI_SIGN_RED_DOT,
  UI_SIGN_SUCCESS,
  WHEEL_SIGN_IN,
} from "./sign-in-names.ts";

/** The daily claim's reply, read only with Chips, the player's new gold total, as a number. */
const readDailySign: ReplyReader<DailySign> = (data) => {
  if (!isRecord(data)) return null;
  const chips = pushedNumber(data.Chips);
  return chips === null ? null : { ...data, Chips: chips };
};

/** The claims; their request fields are the caller's, passed on unchanged. */
const DAILY_SIGN = lobbyRequest(HEAD_JOV_ONLINE_REWARD, readDailySign);
const GRADE_SIGN = lobbyRequest(HEAD_GRADE_SIGN, asRecord);
const GRADE_WEEK_SIGN = lobbyRequest(HEAD_GRADE_WEEK_SIGN, asAccepted);
/** A refused claim is only logged: no screen of the lobby asks for one yet. */
const CLAIM_REFUSED = { refusal: { log: T_CLAIM_FAILED } };

/** The reward popup of a claim: the gold kept under "signday", as its text. */
function goldReward(): void {
  emit(COMMON, UI_REWARD_SHOW, [{ prop_type: REWARD_KIND.BEANS, prop_num: DataSet.get(KEY_SIGN_DAY), add_type: 0 }]);
}

const SIGN_IN_PUSHES: readonly LobbyPush<SignIn>[] = [
  readPush(
    HEAD_DAY_TURNTABLE_INFO,
    asRecord,
    (signIn, wheel) => signIn.onWheelAwardRes(wheel),
    (_, refusal) => showRefusal(refusal, { toast: "" }),
  ),
];

/**
 * The daily sign-in and the grade's sign-in claims, whose gold the reward popup shows, and today's
 * sign-in wheel, which opens by itself while today's prize has not been taken.
 */
export class SignIn extends LobbyService {
  readonly pushes = SIGN_IN_PUSHES;

  /** Chips in the reply is the new gold total; the difference is what the popup shows. */
  @BindEvent(LOBBY, EV_JOV_SIGN_REQUEST)
  onJovSignRequest(data?: unknown): Promise<void | null> {
    return this.contain("[sign-in] daily", async () => {
      const signed = await this.request(DAILY_SIGN, data, CLAIM_REFUSED);
      const record = User.getInstance().userinfo;
      if (!signed.ok || !record) return;
      DataSet.set(KEY_SIGN_DAY, JSON.stringify(Number(signed.data.Chips) - Number(record.gold)));
      goldReward();
      emit(LOBBY, UI_SIGN_RED_DOT, false);
      emit(LOBBY, UI_SIGN_SUCCESS, signed.data);
      record.gold = signed.data.Chips;
      recordChanged(record, ["gold"]);
    });
  }

  @BindEvent(LOBBY, EV_GRADE_SIGN)
  onNewSignDay(data?: unknown): Promise<void | null> {
    return this.contain("[sign-in] grade", async () => {
      const signed = await this.request(GRADE_SIGN, data, CLAIM_REFUSED);
      if (!signed.ok) return;
      if (signed.data.Awardgold !== undefined) DataSet.set(KEY_SIGN_DAY, JSON.stringify(signed.data.Awardgold));
      emit(LOBBY, UI_SIGN_SUCCESS);
      emit(LOBBY, UI_UPDATE_USER_INFO, User.getInstance().userinfo);
      goldReward();
    });
  }

  /** The reply carries no amount: the popup shows the one already kept. */
  @BindEvent(LOBBY, EV_GRADE_WEEK_SIGN)
  onGradeWeekSign(data?: unknown): Promise<void | null> {
    return this.contain("[sign-in] grade week", async () => {
      const signed = await this.request(GRADE_WEEK_SIGN, data, CLAIM_REFUSED);
      if (!signed.ok) return;
      emit(LOBBY, UI_UPDATE_USER_INFO, User.getInstance().userinfo);
      goldReward();
    });
  }

  onWheelAwardRes(wheel: Record<string, unknown>): void {
    if (wheel.is_watched) return;
    startPrompts.offer(LOBBY, UI_FORTUNE_WHEEL_SHOW, { wheelType: WHEEL_SIGN_IN });
  }
}
