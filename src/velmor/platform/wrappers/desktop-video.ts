import { GetAppConfig } from "../../hooks/app-config.ts";
import { Http } from "../../net/http.ts";
import { KEY_USER_TOKEN } from "../../shared-names.ts";
import { DataSet } from "../../store/data-set.ts";
import { parseAnswer } from "../native-call.ts";

/*
 * The desktop's rewarded video is the ad network's page framed over the game. The network plays a
 * video only to the player's own session: the client posts his uid and login token to the page's
 * address, which answers a view, and frames the page of that view. The token goes in the post's
 * body, never into an address.
 */

/** The configuration's address of the ad network's video page, for the desktop build. */
const VIDEO_URL_KEY = "adVideoUrl";
const VIEW = /^[0-9a-f]{24}$/;

/** The video page's address of the configuration: an http(s) one, or none. */
export function desktopVideoUrl(): string | null {
  const url = GetAppConfig()?.[VIDEO_URL_KEY];
  return typeof url === "string" && /^https?:\/\//i.test(url) ? url : null;
}

/** The session's login token, as the login stored it; "" without one. */
function sessionToken(): string {
  const token = parseAnswer<{ token?: unknown } | null>(DataSet.get(KEY_USER_TOKEN))?.token;
  return typeof token === "string" ? token : "";
}

/** The page's address with the query added. */
function withQuery(url: string, query: string): string {
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

/**
 * Asks the network at the video page's address for a view of the slot for the player: the address
 * of its page, or none when the network refused (not the player's session) or could not be reached.
 */
export async function openVideoPage(videoUrl: string, slot: string, uid: string): Promise<string | null> {
  let text: string;
  try {
    text = await Http.POST(videoUrl, { slot, user: uid, token: sessionToken() }, null, "form", false, false);
  } catch {
    return null;
  }
  const view = parseAnswer<{ code?: unknown; view?: unknown } | null>(text);
  if (view?.code !== "ok" || typeof view.view !== "string" || !VIEW.test(view.view)) return null;
  return withQuery(videoUrl, new URLSearchParams({ view: view.view }).toString());
}
