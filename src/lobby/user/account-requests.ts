/*
 * Carries out the account actions of a logged-in player: safe box, profile edits, SMS codes,
 * real-name certification, allowances, sign-ins and share checks. The handlers that ask the lobby
 * check their input where it needs a format, await user.request and stop when the reply is not ok.
 * What the server confirmed is then written into user.userinfo, and the changed field names go to
 * the record store. Panels learn of the result through lobby events, and sign-in amounts travel to
 * the reward display through the session store.
 */
import { Config } from "common";
import {
  asAny,
  asRecord,
  COMMON,
  clock,
  DataSet,
  dialog,
  emit,
  HEAD_GET_ALLOWANCES,
  Identify,
  LOBBY,
  storage,
  TEXT_OK,
  toast,
  UI_REWARD_SHOW,
  UI_UPDATE_USER_INFO,
} from "velmor";
import { UI_REAL_NAME_PANEL_HIDE } from "../account/account-names.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import { callService, serviceAccepted } from "./login-request.ts";
import { recordChanged, storeRecordFields } from "./record-store.ts";
import { certificationKey } from "./session-start.ts";
import type { User } from "./user.ts";
import { UserMessageHead } from "./user-message-head.ts";
import {
  HEAD_GRADE_DESCRIBE,
  HEAD_GRADE_SIGN,
  HEAD_GRADE_WEEK_SIGN,
  HEAD_JOV_ONLINE_REWARD,
  HEAD_SMS_CODE,
  HEAD_VIDEO_AD_AWARD,
  KEY_SHARE_TIME,
  KEY_SIGN_DAY,
  MOD_TASK_PRO_COMMIT,
  SHARE_MIN_SECONDS,
  T_CER_DONE,
  T_CER_LIMIT,
  T_CERTIFYING,
  T_CHANGE_DONE,
  T_CHANGE_FAILED,
  T_IDCARD_FORMAT,
  T_PHONE_FORMAT,
  T_REAL_NAME_FORMAT,
  T_SAVED,
  T_SMS_FAILED,
  T_SMS_SENT,
  UI_GRADE_EXPLAIN_SHOW,
  UI_INSURE_BOX_HIDE,
  UI_SIGN_RED_DOT,
  UI_SIGN_SUCCESS,
  UI_UPDATE_REAL_NAME_INFO,
} from "./user-names.ts";
import type { UserRecord } from "./user-record.ts";

const PROP_GOLD = 1;
/**
 * The failure with this number closes the certification panel; the ones after it also change the
 * text shown.
 */
const CER_LIMIT = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The callback gets null after a success and the error text after a refusal. An incomplete form
 * ends before the request, and then the callback is not called.
 */
export interface EditBaseForm {
  nickname?: string;
  sex?: unknown;
  call?: (error: string | null) => void;
}

export interface EditDescribeForm {
  describe?: string;
  call?: (error: string | null) => void;
}

export interface SmsCodeForm {
  mobile?: string;
  type?: number;
  call?: () => void;
}

/**
 * One green OK button, shared by the dialogs opened here and by the refusal of the safe box
 * request.
 */
const OK_DIALOG = { btns: [{ name: TEXT_OK, colorType: "green" as const }] };

function okDialog(msg: string): void {
  dialog({ msg, ...OK_DIALOG });
}

/**
 * The requests are built once, when the module loads. Those whose reply fields are read by name
 * below use asRecord; the rest take the reply through asAny.
 */
const SAVE_INSURE_GOLD = lobbyRequest(UserMessageHead.saveinsuregold, asRecord);
const UPDATE_USER_INFO = lobbyRequest(UserMessageHead.updateuserinfo, asAny);
const UPDATE_DESCRIBE = lobbyRequest(UserMessageHead.updatedescribeinfo, asAny);
const CERTIFICATION = lobbyRequest(UserMessageHead.certification, asAny);
const GET_ALLOWANCES = lobbyRequest(HEAD_GET_ALLOWANCES, asAny);
const ALLOWANCES_DOUBLE = lobbyRequest(UserMessageHead.getallowancesdouble, asAny);
const GRADE_SIGN = lobbyRequest(HEAD_GRADE_SIGN, asRecord);
const ONLINE_REWARD = lobbyRequest(HEAD_JOV_ONLINE_REWARD, asRecord);
const GRADE_WEEK_SIGN = lobbyRequest(HEAD_GRADE_WEEK_SIGN, asAny);
const GRADE_DESCRIBE = lobbyRequest(HEAD_GRADE_DESCRIBE, asAny);

/**
 * Shows whatever KEY_SIGN_DAY holds at the moment of the call, so a handler with a new amount has
 * to store it first.
 */
function goldReward(): void {
  emit(COMMON, UI_REWARD_SHOW, [{ prop_type: PROP_GOLD, prop_num: DataSet.get(KEY_SIGN_DAY), add_type: 0 }]);
}

/** Safe box: insuregold is what the box is to hold after the transfer. */
export async function onDoSaveinsuregold(user: User, data?: { insuregold?: unknown }): Promise<void> {
  const amount = data?.insuregold;
  // Just real numbers pass: the text "500" ends here without a request, while 0 goes through.
  if (typeof amount !== "number" || Number.isNaN(amount)) return;
  const saved = await user.request(
    SAVE_INSURE_GOLD,
    { gold: amount },
    { loading: true, refusal: { dialog: "", options: OK_DIALOG } },
  );
  if (!saved.ok) return;
  // The record is read after the wait, because the player may have logged out meanwhile. In that
  // case there is neither a toast nor a hide event.
  const record = user.userinfo;
  if (!record) return;
  // Both balances come from the reply and are not worked out from the amount sent, so the record
  // follows the server.
  record.gold = saved.data.gold as number;
  record.insure_gold = saved.data.insure_gold as number;
  recordChanged(record, ["gold", "insure_gold"]);
  toast(T_SAVED);
  emit(LOBBY, UI_INSURE_BOX_HIDE);
}

/** A profile change: the player is told how it went, and the form's callback gets the error text or null. */
async function changeProfile(
  user: User,
  head: typeof UPDATE_USER_INFO,
  fields: Record<string, unknown>,
  call: ((error: string | null) => void) | undefined,
  apply: (record: UserRecord) => void,
): Promise<void> {
  // The refusal style names the toast for the player, so the failure branch has just the form's
  // callback left to serve.
  const changed = await user.request(head, fields, { refusal: { toast: T_CHANGE_FAILED } });
  if (!changed.ok) {
    if (typeof call === "function") call(T_CHANGE_FAILED);
    return;
  }
  // The change reaches the record after the server has accepted it. If the record is gone by then,
  // the toast and the callback still follow.
  if (user.userinfo) apply(user.userinfo);
  toast(T_CHANGE_DONE);
  if (typeof call === "function") call(null);
}

export async function doEditBaseUserInfo(user: User, data?: EditBaseForm): Promise<void> {
  const { nickname, sex, call } = data ?? {};
  // An empty nickname stops the edit, but a sex of 0 is a value and passes, hence the explicit
  // tests for undefined and null.
  if (!nickname || sex === undefined || sex === null) return;
  await changeProfile(user, UPDATE_USER_INFO, { nickname, sex }, call, (record) => {
    record.name = nickname;
    record.sex = sex as number;
    recordChanged(record, ["name", "sex"]);
  });
}

export async function doEditdescribeinfo(user: User, data?: EditDescribeForm): Promise<void> {
  const { describe, call } = data ?? {};
  if (!describe) return;
  await changeProfile(user, UPDATE_DESCRIBE, { describe }, call, (record) => {
    record.describe_info = describe;
    // The description goes through storeRecordFields, whereas name and sex go through
    // recordChanged.
    storeRecordFields(record, ["describe_info"]);
  });
}

/** Asks the login service to send an SMS code (2 binding, 5 reset, 6 registration). */
export async function getPhoneMsgCode(data?: SmsCodeForm): Promise<void> {
  const { mobile, type, call } = data ?? {};
  // A type of 0 counts as missing, so each kind of code needs a number other than 0.
  if (!mobile || !type) return;
  if (!Identify.isPhone(mobile)) {
    toast(T_PHONE_FORMAT);
    return;
  }
  const reply = await callService({
    head: HEAD_SMS_CODE,
    data: { mobile: String(mobile), type: Number(type) },
    encrypt: Config.isLoginEncryp,
  });
  if (!serviceAccepted(reply, T_SMS_FAILED)) return;
  toast(T_SMS_SENT, { time: 2, mask: true });
  // Reached just when the service has accepted the request; a wrong number or a refusal ends
  // earlier without the callback.
  if (typeof call === "function") call();
}

/** Real-name certification; failures are counted per day so that the prompt stops after three. */
export async function onRealName(user: User, data?: { idcard?: string; name?: string }): Promise<void> {
  const { idcard, name } = data ?? {};
  if (!idcard || !name) return;
  // Both format checks come before the request, so a mistyped number or name does not add to the
  // day's failures.
  if (!Identify.idCard(idcard)) {
    toast(T_IDCARD_FORMAT);
    return;
  }
  if (!Identify.isReName(name)) {
    toast(T_REAL_NAME_FORMAT);
    return;
  }
  const certified = await user.request(
    CERTIFICATION,
    { idcard, name },
    { loading: { msg: T_CERTIFYING, time: 15, addDot: true, noAni: true } },
  );
  const uid = user.userinfo?.uid;
  if (!certified.ok) {
    const now = clock.now();
    // The count is kept under a key made from player and day. Counting a new failure also removes
    // the key of the day before.
    storage.local.removeItem(certificationKey(uid, new Date(now - DAY_MS)));
    const key = certificationKey(uid, new Date(now));
    // A missing or unreadable count starts from 0. With "2" stored, this failure makes 3: the
    // panel closes and the dialog still shows the reply's message. The next one makes 4 and shows
    // T_CER_LIMIT instead.
    const count = (Number(storage.local.getItem(key)) || 0) + 1;
    storage.local.setItem(key, String(count));
    if (count >= CER_LIMIT) emit(LOBBY, UI_REAL_NAME_PANEL_HIDE);
    okDialog(count > CER_LIMIT ? T_CER_LIMIT : certified.msg);
    return;
  }
  const record = user.userinfo;
  // Without a record nothing is stored, but the toast and the three events still go out, two of
  // them with the empty record as data.
  if (record) {
    record.isCertification = true;
    record.idcard = idcard;
    record.rename = name;
    storeRecordFields(record, ["isCertification", "idcard", "rename"]);
  }
  toast(T_CER_DONE);
  emit(LOBBY, UI_UPDATE_REAL_NAME_INFO, record);
  emit(LOBBY, UI_UPDATE_USER_INFO, record);
  emit(LOBBY, UI_REAL_NAME_PANEL_HIDE);
}

export async function onGetDibaoNew(user: User): Promise<void> {
  // The reply is not read here, so this handler changes nothing in the record.
  await user.request(GET_ALLOWANCES, {});
}

export async function onDibaoShare(user: User, data?: unknown): Promise<void> {
  await user.request(ALLOWANCES_DOUBLE, data, { refusal: { log: "分享失败，请稍后再试" } });
}

export async function onNewSignDay(user: User, data?: unknown): Promise<void> {
  const signed = await user.request(GRADE_SIGN, data, { refusal: { log: "领取失败" } });
  if (!signed.ok) return;
  // Stored before goldReward runs, since that function reads the amount back from the session
  // store. An award of 500 is kept as the text "500".
  if (signed.data.Awardgold !== undefined) DataSet.set(KEY_SIGN_DAY, JSON.stringify(signed.data.Awardgold));
  emit(LOBBY, UI_SIGN_SUCCESS);
  emit(LOBBY, UI_UPDATE_USER_INFO, user.userinfo);
  goldReward();
}

/** Daily sign-in: Chips is the new gold total, the difference the amount shown. */
export async function onJovSignRequest(user: User, data?: unknown): Promise<void> {
  const signed = await user.request(ONLINE_REWARD, data, { refusal: { log: "领取失败" } });
  if (!signed.ok) return;
  const record = user.userinfo;
  if (!record) return;
  // This has to come before the record takes the new total: with Chips 1500 and gold 1200 the
  // player is shown 300, but after the assignment the difference would be 0.
  DataSet.set(KEY_SIGN_DAY, JSON.stringify(Number(signed.data.Chips) - Number(record.gold)));
  goldReward();
  emit(LOBBY, UI_SIGN_RED_DOT, false);
  // Listeners get the reply with this event, whereas onNewSignDay emits the same event without
  // data.
  emit(LOBBY, UI_SIGN_SUCCESS, signed.data);
  record.gold = signed.data.Chips as number;
  recordChanged(record, ["gold"]);
}

export async function onGradeWeekSign(user: User, data?: unknown): Promise<void> {
  const signed = await user.request(GRADE_WEEK_SIGN, data, { refusal: { log: "领取失败" } });
  if (!signed.ok) return;
  emit(LOBBY, UI_UPDATE_USER_INFO, user.userinfo);
  goldReward();
}

export async function onGradeDescribe(user: User): Promise<void> {
  const grades = await user.request(GRADE_DESCRIBE, {}, { loading: true, refusal: { log: "等级说明请求失败" } });
  // The explanation opens with the grades from the reply, so a refused request opens nothing.
  if (grades.ok) emit(LOBBY, UI_GRADE_EXPLAIN_SHOW, grades.data);
}

export function SendVideoReward(user: User): void {
  // Sent without waiting; no result is read here.
  user.send(HEAD_VIDEO_AD_AWARD);
}

/** A return from a share counts as one share for the tasks when the share is at least 3 s old. */
export function chechShareTimeinterval(): void {
  const text = DataSet.get(KEY_SHARE_TIME);
  // Number("") is 0, which would look like a very old share and count at once, so an empty value
  // has to end here.
  if (text === null || text === undefined || text === "") return;
  // A share stored at 10000 and checked at 12500 is 2.5 s old and does not count; at 13000 it
  // does. Text that is not a number gives NaN, which fails the comparison.
  const elapsed = (clock.now() - Number(text)) / 1000;
  if (elapsed >= SHARE_MIN_SECONDS) emit(LOBBY, MOD_TASK_PRO_COMMIT, { prokind: 1, proaction: 0, pronum: 1 });
}
