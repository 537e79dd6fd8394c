import type { ServerAddresses } from "../context.ts";
import { VIDEO_PATHS } from "../shop/ad-video-page.ts";
import { btnShowOf, type LoginButton } from "./answers.ts";

export interface ConfigEntry {
  bolt: string;
  val: string | number;
}

/** The version every build of this machine has; no app update is asked for. */
export const APP_VERSION = "1.0.0";

const json = (value: unknown) => JSON.stringify(value);

/** What the configuration tells of the pay server: the minors' day limit and the web games' pay settings. */
export interface ClientPaySettings {
  minorDayLimit: number;
  fishing: { webPayAppid: string; key: string };
  legend: { webPayAppid: string; key: string };
}

const NO_WEB_GAME = { webPayAppid: "", key: "" };
const NO_PAY_SETTINGS: ClientPaySettings = { minorDayLimit: -1, fishing: NO_WEB_GAME, legend: NO_WEB_GAME };

/**
 * The development client configuration as {bolt, val} entries. btnShow, shares, shareUrl, AppVersion,
 * SuggestAppVersion, gps and feature go as JSON texts, like shareType, m_Certification and the two web-game
 * settings, which the client parses where it reads them.
 */
export function clientConfigEntries(
  addresses: ServerAddresses,
  loginButtons: readonly LoginButton[],
  hotUpdate = false,
  pay: ClientPaySettings = NO_PAY_SETTINGS,
): ConfigEntry[] {
  const base = addresses.configUrl;
  const webGame = (settings: ClientPaySettings["fishing"]) => json({ ...settings, legendUrl: "" });
  return [
    {
      bolt: "AppVersion",
      val: json({
        version: APP_VERSION,
        url: "",
        content: "",
        login_url: addresses.httpHostPort,
        product_url: `http://${addresses.httpHostPort}`,
      }),
    },
    { bolt: "SuggestAppVersion", val: json({ version: APP_VERSION, url: "", content: "" }) },
    { bolt: "btnShow", val: json(btnShowOf(loginButtons)) },
    { bolt: "gps", val: json({ enabled: false, distance: 100 }) },
    {
      bolt: "feature",
      // Off by default: a browser build loads modules as built. On, a native client downloads
      // game modules from the update service and keeps them current.
      val: json({
        ho: hotUpdate ? 1 : 0,
        wx: 1,
        no: 1,
        pl: 1,
        iOSsh: 0,
        st: 1,
        ma: 1,
        cs: 1,
        ta: 1,
        em: 1,
        us: 1,
        re: 1,
        pm: 1,
        ok: 1,
        im: 0,
      }),
    },
    { bolt: "shares", val: json({}) },
    { bolt: "shareUrl", val: json({ downImgUrl: "" }) },
    { bolt: "shareType", val: json({ lobby: 1, record: 1 }) },
    { bolt: "kfwx", val: "velmor_kf" },
    { bolt: "isDebug", val: "false" },
    { bolt: "m_Certification", val: json({ limitMoney: pay.minorDayLimit, cerCheck: 0 }) },
    { bolt: "fishingInfo", val: webGame(pay.fishing) },
    { bolt: "legendInfo", val: webGame(pay.legend) },
    { bolt: "appmodel", val: 1 },
    { bolt: "inviteUrl", val: `${base}/invite?code=` },
    // The rewarded videos of the browser builds, from the stand-in ad network.
    { bolt: "adVideoUrl", val: `${base}${VIDEO_PATHS.video}` },
    { bolt: "fzbAdcode", val: "" },
    { bolt: "cqfzbAdcode", val: "" },
    { bolt: "fcmAdcode", val: "111111" },
  ];
}
