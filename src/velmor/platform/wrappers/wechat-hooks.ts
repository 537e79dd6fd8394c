import { emit } from "../../events/bus.ts";
import { DEFAULT_CONTROLLER } from "../../shared-names.ts";
import { SoundManager } from "../../sound/sound-manager.ts";
import type { PlatformMgr } from "../platform-mgr.ts";
import { EV_SHARE_WX_RESULT, KEY_WX_SIGNATURE } from "../platform-names.ts";
import { wxHost } from "../wx-host.ts";

interface HostLoginRecord {
  signature?: string;
  code?: string;
  iv?: unknown;
  encryptedData?: unknown;
  rawData?: unknown;
}

/** The mini-game build's answers arrive through the host's hooks instead of the callback table. */
export function bindWechatHook(mgr: PlatformMgr): void {
  const host = wxHost();
  if (!host) return;
  const hook = (host.hook ??= {});
  hook.appShow = () => {
    SoundManager.getInstance().resumeMusic();
    // The host reports no share result: every return to the foreground counts as one.
    emit(DEFAULT_CONTROLLER, EV_SHARE_WX_RESULT, { code: "YES", transaction: "" });
  };
  hook.appHide = () => SoundManager.getInstance().pauseMusic();
  const onLogin = (record: HostLoginRecord | null | undefined) => {
    const r = record ?? {};
    host.sessionStorage?.setItem(KEY_WX_SIGNATURE, String(r.signature ?? ""));
    mgr.wx.OnLogin(r.code, r.iv, r.encryptedData, r.rawData);
  };
  hook.loginSuccess = onLogin;
  hook.loginFail = onLogin;
  hook.loginCancel = () => mgr.wx.OnWxLoginCancel();
  hook.adLoad = () => mgr.ad.OnLoad();
  hook.adError = (err: any) => mgr.ad.OnError(err);
  hook.adClose = (res: any) => mgr.ad.OnClose(res);
  hook.payFail = (info: { errMsg?: string } | null | undefined) => {
    // A failed payment settles nothing: the step waiting for its success goes.
    hook.paySuccess = undefined;
    host.UI?.toast(String(info?.errMsg ?? ""), "none");
  };
}
