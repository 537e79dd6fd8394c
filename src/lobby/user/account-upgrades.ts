/*
 * Ties a WeChat account or a phone number to the player's account, and releases a phone number
 * again. The WeChat path waits for a code from the native shell and sends it to the server; the
 * phone paths send what the form holds. After a binding, the user record gets its new account kind
 * and details, and recordChanged is told which fields to treat as changed.
 */
import { textOf, toInt } from "common";
import {
  asAccepted,
  DEFAULT_CONTROLLER,
  emit,
  Identify,
  isRecord,
  LOBBY,
  MOD_WX_UPDATE,
  PlatformMgr,
  type ReplyReader,
  TEXT_OK,
  toast,
} from "velmor";
import { UI_BIND_PHONE_HIDE, UI_BIND_PHONE_SHOW } from "../account/account-names.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import type { RefusalStyle } from "../service/refusals.ts";
import { waitNative } from "./native-wait.ts";
import { recordChanged } from "./record-store.ts";
import type { User } from "./user.ts";
import { UserMessageHead } from "./user-message-head.ts";
import {
  T_BIND_DONE,
  T_CHANGE_FAILED,
  T_CODE_FORMAT,
  T_PHONE_FORMAT,
  T_UNBIND_DONE,
  T_UNBIND_FAILED,
  UI_EXCHANGE_BIND_PHONE_HIDE,
} from "./user-names.ts";

const MIN_UNBIND_CODE = 4;
/** Account kinds after a WeChat binding: guest becomes WeChat, phone becomes phone and WeChat. */
const AFTER_WECHAT: Record<number, number> = { 1: 3, 2: 4 };

/** What the WeChat binding tells of the account: the WeChat name, sex and picture ("" and 0 where none came). */
export interface WechatBinding {
  nickname: string;
  sex: number;
  imgurl: string;
}

/**
 * A reply that is not a record gives null. A missing name or picture is read as empty text and a
 * missing sex as 0, which the binding below takes as nothing new.
 */
const readWechatBinding: ReplyReader<WechatBinding> = (data) =>
  isRecord(data) ? { nickname: textOf(data.nickname), sex: toInt(data.sex, 0), imgurl: textOf(data.imgurl) } : null;

const BIND_WECHAT = lobbyRequest(UserMessageHead.bindwechat, readWechatBinding);
const BIND_PHONE = lobbyRequest(UserMessageHead.bindmobilev2, asAccepted);
const UNBIND_PHONE = lobbyRequest(UserMessageHead.unbindmobile, asAccepted);

/**
 * The refusal dialog shared by both bindings, with a close button and a blue OK.
 */
const CHANGE_FAILED: RefusalStyle = {
  dialog: T_CHANGE_FAILED,
  options: { close: { isShow: true }, btns: [{ name: TEXT_OK, colorType: "blue" }] },
};

export function doUpgradeWechat(user: User): void {
  waitNative(user, DEFAULT_CONTROLLER, MOD_WX_UPDATE, async (code) => {
    const bound = await user.request(BIND_WECHAT, { code: String(code) }, { loading: true, refusal: CHANGE_FAILED });
    if (!bound.ok) return;
    const record = user.userinfo;
    if (!record) return;
    const { nickname, sex, imgurl } = bound.data;
    // Kinds 1 and 2 become 3 and 4; a kind without an entry in the table stays as it is.
    record.user_type = AFTER_WECHAT[record.user_type] ?? record.user_type;
    // Empty values do not overwrite, so a player keeps the name, sex or picture the reply does not
    // give.
    if (nickname) record.name = nickname;
    if (sex) record.sex = sex;
    if (imgurl) record.imgurl = imgurl;
    recordChanged(record, ["user_type", "name", "sex", "imgurl"]);
  });
  // Called after the wait is set up, so that an answer given during this very call already finds
  // its handler.
  PlatformMgr.getInstance().wx.Update();
}

export async function doUpgradePhone(
  user: User,
  data?: { mobile?: string; code?: unknown; password?: string },
): Promise<void> {
  const { mobile, code, password } = data ?? {};
  const bound = await user.request(
    BIND_PHONE,
    { code: String(code), mobile, password },
    { loading: true, refusal: CHANGE_FAILED },
  );
  if (!bound.ok) return;
  const record = user.userinfo;
  if (record) {
    // Kind 1 becomes 2 with a phone number; the other kinds are left alone.
    if (record.user_type === 1) record.user_type = 2;
    record.tel = String(mobile ?? "");
  }
  toast(T_BIND_DONE);
  emit(LOBBY, UI_BIND_PHONE_HIDE);
  if (record) recordChanged(record, ["user_type", "tel"]);
}

export async function unBindPhone(user: User, data?: { mobile?: string; code?: string }): Promise<void> {
  const { mobile, code } = data ?? {};
  if (!mobile || !code) return;
  if (!Identify.isPhone(mobile)) {
    toast(T_PHONE_FORMAT);
    return;
  }
  // Measured as text, so a code given as a number is counted by its digits: "123" stops here and
  // "1234" is sent.
  if (String(code).length < MIN_UNBIND_CODE) {
    toast(T_CODE_FORMAT);
    return;
  }
  const released = await user.request(
    UNBIND_PHONE,
    { mobile, code },
    { loading: true, refusal: { dialog: T_UNBIND_FAILED } },
  );
  if (!released.ok) return;
  toast(T_UNBIND_DONE);
  emit(LOBBY, UI_BIND_PHONE_SHOW);
  emit(LOBBY, UI_EXCHANGE_BIND_PHONE_HIDE);
}
