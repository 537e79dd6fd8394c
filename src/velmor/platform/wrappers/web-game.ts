import { isAndroid, isIos, isNativeBuild } from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { emit, getController } from "../../events/bus.ts";
import { LOBBY, MOD_USER_LOGOUT, UI_LOGOUT_CLEAN } from "../../shared-names.ts";
import { requireInterface } from "../allow-list.ts";
import { callAndroid, callIos, SIG_TEXT } from "../native-call.ts";
import { PlatformMgr } from "../platform-mgr.ts";
import { EV_FISH_BUY, EV_LEGEND_BUY, EV_NEW_FISH_BUY } from "../platform-names.ts";

export const SCHEME_PLAY_AD = "velmor://playAD";
export const SCHEME_PAY = "velmor://pay";

/** Purchase event of each web game. */
const PURCHASE_EVENTS: Readonly<Record<string, typeof EV_LEGEND_BUY | typeof EV_FISH_BUY | typeof EV_NEW_FISH_BUY>> =
  Object.freeze({
    chuanqi: EV_LEGEND_BUY,
    buyu: EV_FISH_BUY,
    hema: EV_NEW_FISH_BUY,
  });

/** Pairs of a "k=v&k=v" text, undecoded; a later key replaces an earlier one. */
function linkPairs(text: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const piece of text.split("&")) {
    const eq = piece.indexOf("=");
    if (eq < 0) out[piece] = undefined;
    else out[piece.slice(0, eq)] = piece.slice(eq + 1);
  }
  return out;
}

/**
 * The shell's web view of a web game. The page asks for an ad or a purchase by loading a link of
 * the client's scheme; links count only while a web game opened here is showing, and only when
 * they start with the scheme, so that no other page can start videos or purchases.
 */
export class webGame {
  /** The web game opened last; it routes the purchases. */
  static type: string | null | undefined = "";
  /** A web game is showing: opened here and not ended by a logout. */
  static isOpen = false;

  Login(url: string, isVer: boolean, type?: string | null): void {
    log.info("webGame Login", url);
    webGame.type = type;
    if (!isNativeBuild()) return;
    if (!requireInterface("LoginWeb")) return;
    if (isIos()) callIos("LoginWeb:isVer:", url, isVer);
    else if (isAndroid()) {
      log.info("开始调用android传奇");
      callAndroid("LoginWeb", `(${SIG_TEXT}Z)V`, url, isVer);
    } else return;
    webGame.isOpen = true;
    const lobby = getController(LOBBY);
    lobby.on(MOD_USER_LOGOUT, webGame.close, webGame);
    lobby.on(UI_LOGOUT_CLEAN, webGame.close, webGame);
  }

  private static close(): void {
    webGame.isOpen = false;
    const lobby = getController(LOBBY);
    lobby.off(MOD_USER_LOGOUT, webGame.close, webGame);
    lobby.off(UI_LOGOUT_CLEAN, webGame.close, webGame);
  }

  onLegendToPay(infoStr: string): void {
    log.info("webGame type", webGame.type);
    const event = webGame.type ? PURCHASE_EVENTS[webGame.type] : undefined;
    if (event) emit(LOBBY, event, { infoStr });
  }

  OnReloadUrl(url: string): void {
    if (!isNativeBuild()) return;
    log.info("OnReloadUrl url =", url);
    if (!webGame.isOpen || typeof url !== "string") return;
    if (url.startsWith(SCHEME_PLAY_AD)) {
      // The scheme and one separator character, then the query.
      const pairs = linkPairs(url.slice(SCHEME_PLAY_AD.length + 1));
      PlatformMgr.getInstance().buAd.playAD(pairs.adid as string, pairs.userid as string);
      return;
    }
    if (url.startsWith(SCHEME_PAY)) this.onLegendToPay(url);
  }

  ExecScript(script: string): void {
    if (!isNativeBuild()) return;
    log.info("ExecScript :", script);
    if (!requireInterface("ExecScript")) return;
    callAndroid("ExecScript", `(${SIG_TEXT})V`, script);
  }
}
