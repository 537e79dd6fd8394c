import {
  DEFAULT_CONTROLLER,
  dialog,
  emit,
  Identify,
  LOBBY,
  MOD_WX_UPDATE,
  PlatformMgr,
  TEXT_OK,
  textOr,
  toast,
} from "velmor";
import { UI_BIND_PHONE_HIDE, UI_BIND_PHONE_SHOW } from "../account/account-names.ts";
import { lobbyRequestWithLoading } from "../service/lobby-requests.ts";
import { socketFailed } from "./login-request.ts";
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

function changeFailed(reply: any): void {
  dialog({
    msg: textOr(reply?.msg, T_CHANGE_FAILED),
    close: { isShow: true },
    btns: [{ name: TEXT_OK, colorType: "blue" }],
  });
}

export function doUpgradeWechat(user: User): void {
  waitNative(user, DEFAULT_CONTROLLER, MOD_WX_UPDATE, async (code) => {
    const reply = await lobbyRequestWithLoading(UserMessageHead.bindwechat, { code: String(code) });
    if (socketFailed(reply)) {
      changeFailed(reply);
      return;
    }
    const record = user.userinfo;
    if (!record) return;
    record.user_type = AFTER_WECHAT[record.user_type] ?? record.user_type;
    if (reply.nickname) record.name = reply.nickname;
    if (reply.sex) record.sex = reply.sex;
    if (reply.imgurl) record.imgurl = reply.imgurl;
    recordChanged(record, ["user_type", "name", "sex", "imgurl"]);
  });
  PlatformMgr.getInstance().wx.Update();
}

export async function doUpgradePhone(
  user: User,
  data?: { mobile?: string; code?: unknown; password?: string },
): Promise<void> {
  const { mobile, code, password } = data ?? {};
  const reply = await lobbyRequestWithLoading(UserMessageHead.bindmobilev2, { code: String(code), mobile, password });
  if (socketFailed(reply)) {
    changeFailed(reply);
    return;
  }
  const record = user.userinfo;
  if (record) {
    if (record.user_type === 1) record.user_type = 2;
    record.tel = String(mobile ?? "");
  }
  toast(T_BIND_DONE);
  emit(LOBBY, UI_BIND_PHONE_HIDE);
  if (record) recordChanged(record, ["user_type", "tel"]);
}

export async function unBindPhone(data?: { mobile?: string; code?: string }): Promise<void> {
  const { mobile, code } = data ?? {};
  if (!mobile || !code) return;
  if (!Identify.isPhone(mobile)) {
    toast(T_PHONE_FORMAT);
    return;
  }
  if (String(code).length < MIN_UNBIND_CODE) {
    toast(T_CODE_FORMAT);
    return;
  }
  const reply = await lobbyRequestWithLoading(UserMessageHead.unbindmobile, { mobile, code });
  if (socketFailed(reply)) {
    dialog({ msg: textOr(reply?.msg, T_UNBIND_FAILED) });
    return;
  }
  toast(T_UNBIND_DONE);
  emit(LOBBY, UI_BIND_PHONE_SHOW);
  emit(LOBBY, UI_EXCHANGE_BIND_PHONE_HIDE);
}
