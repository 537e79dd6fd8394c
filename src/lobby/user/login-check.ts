import { dialog, emit, isWechatH5Build, LOBBY, type ServiceEnvelope, TEXT_OK, textOr, toast } from "velmor";
import { UI_HIDE_WECHAT_BTN, UI_SHOW_WECHAT_BTN } from "../login/login-names.ts";
import { dropTokenCookie, pageRelogin } from "./page-hooks.ts";
import { T_LOGIN_FAILED, T_LOGIN_FAILED_RELOGIN } from "./user-names.ts";

/** The login service's "bind WeChat first" answer, shown with the host's WeChat button hidden. */
const ERRCODE_WECHAT_BUTTON = 107;

/** True when the login must stop (the failure has been shown); only errcode 0 is a success. */
export function checkLoginErr(reply: ServiceEnvelope | null | undefined): boolean {
  if (!reply) {
    toast(T_LOGIN_FAILED);
    return true;
  }
  if (reply.errcode === 0) return false;
  if (isWechatH5Build()) {
    dropTokenCookie();
    dialog({
      msg: textOr(reply.data, T_LOGIN_FAILED_RELOGIN),
      btns: [{ name: TEXT_OK, colorType: "blue", action: () => pageRelogin() }],
    });
  }
  if (reply.errcode === ERRCODE_WECHAT_BUTTON) {
    emit(LOBBY, UI_HIDE_WECHAT_BTN);
    const restore = () => emit(LOBBY, UI_SHOW_WECHAT_BTN);
    dialog({
      msg: textOr(reply.data, T_LOGIN_FAILED),
      close: { isShow: true, action: restore },
      btns: [{ name: TEXT_OK, colorType: "blue", action: restore }],
    });
    return true;
  }
  toast(textOr(reply.data, T_LOGIN_FAILED));
  return true;
}
