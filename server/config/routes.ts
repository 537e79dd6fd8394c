/*
 * Answers a client's queries about configuration, module updates, package rules, share texts, the
 * day's payments and complaints. Handlers check their parameters first, then read the server
 * context at request time, so changed answers and newly published modules show in the next reply.
 * In the update path, getVersion names the file and manifest addresses, "/remote-assets/" serves
 * single files and "/packages/" whole archives. Refusals travel as JSON without a status of their
 * own, except in getVersion and the two download routes, which set 400 or 404.
 */
import type { ServerContext } from "../context.ts";
import { readMsgdata } from "../http/form.ts";
import { digits, list, packageKey } from "../http/query.ts";
import type { RouteResult, Router } from "../http/router.ts";
import { PAY_TEXTS } from "../pay/pay-answers.ts";
import { APP_VERSION, clientConfigEntries } from "./client-config.ts";
import { versionFileOf } from "./module-packages.ts";
import { LOBBY_MODULE, RECRUIT_WECHAT } from "./packages.ts";
import { areaShare } from "./share.ts";

const BAD_QUERY = "参数错误";
const MAX_COMPLAINT = 2000;
const MAX_EMAIL = 100;

/**
 * Sets no status; a handler that wants one spreads this result beside it. The extra fields let
 * list queries refuse with an empty data list, keeping the shape of a good answer.
 */
const refused = (msg: string, extra: Record<string, unknown> = {}): RouteResult => ({
  json: { code: -1, msg, ...extra },
});

/** A path segment with its %-escapes undone; null when an escape is malformed. */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Undefined can only mean malformed text, because the valid text "null" parses to null. Callers
 * must still check the type of what they get.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The configuration server: client configuration, package and update queries, share settings, reports. */
export function addConfigRoutes(router: Router, ctx: ServerContext): void {
  const base = () => ctx.addresses.configUrl;

  router.post("/api/configure/getClientConfig", ({ body }) => {
    // The request names the client's version, platform and channel; every client gets the same answer here.
    if (body !== "" && readMsgdata(body) === null) return refused("请求格式错误", { data: [] });
    return {
      json: {
        code: 0,
        msg: "",
        data: clientConfigEntries(ctx.addresses, ctx.answers.loginButtons, ctx.answers.hotUpdate, {
          minorDayLimit: ctx.answers.minorDayLimit,
          ...ctx.pay.webGameSettings(),
        }),
      },
    };
  });

  router.get("/api/package/getOSSZip", ({ url }) => {
    const key = packageKey(url.searchParams.get("type"));
    if (!key) return { json: { error: BAD_QUERY, path: "" } };
    if (!ctx.catalogue.packageByKey(key) && !ctx.packages.has(key))
      return { json: { error: "游戏包不存在", path: "" } };
    return { json: { error: "", path: `${base()}/packages/${key}.zip` } };
  });

  router.get("/api/package/getVersion", ({ url }) => {
    const action = url.searchParams.get("a");
    const key = packageKey(url.searchParams.get("type"));
    if ((action !== "project" && action !== "version") || !key) return { status: 400, ...refused(BAD_QUERY) };
    // A manifest lists the files with their hashes, while the version file is only its head. Both
    // are null for a module that is not published, which leads to the fallback below.
    const published = action === "project" ? ctx.packages.manifest(key, base()) : ctx.packages.versionFile(key, base());
    if (published) return { json: published };
    // Not published: the lobby as built, a game package at the catalogue's version.
    const version = key === LOBBY_MODULE ? APP_VERSION : ctx.catalogue.version(key);
    if (!version) return { status: 404, ...refused("模块不存在") };
    const versionFile = versionFileOf(key, version, base());
    // Without a published module there are no files to list, so the manifest keeps its usual shape
    // with empty assets.
    return { json: action === "project" ? { ...versionFile, assets: {}, searchPaths: [] } : versionFile };
  });

  // Files of published module versions and the archives of game modules.
  router.getPrefix("/remote-assets/", ({ url }) => {
    // Splitting comes before decoding, so an escaped slash cannot move the end of the key.
    // "/remote-assets/GameLobby/src/a%20b.js" gives the key "GameLobby" and the path "src/a b.js".
    const segments = url.pathname.slice("/remote-assets/".length).split("/").map(decodeSegment);
    if (segments.includes(null)) return { status: 400, ...refused(BAD_QUERY) };
    const [key, ...rest] = segments as string[];
    const path = rest.join("/");
    const data = key && packageKey(key) && !rest.includes("..") ? ctx.packages.file(key, path) : null;
    // An empty file is still found: a byte array of length 0 is truthy, and only null leads to the
    // 404.
    return data ? { bytes: data } : { status: 404, json: { code: 404, msg: "not found" } };
  });

  router.getPrefix("/packages/", ({ url }) => {
    // The name must be a single segment: "/packages/abc.zip" yields "abc", while
    // "/packages/a/b.zip" does not match and ends as a 404.
    const match = /^\/packages\/([^/]+)\.zip$/.exec(url.pathname);
    const key = match ? packageKey(match[1]!) : null;
    // The archive is zipped anew for each request, with its manifest built for the current base
    // address.
    const data = key ? ctx.packages.archive(key, base()) : null;
    return data
      ? { bytes: data, contentType: "application/zip" }
      : { status: 404, json: { code: 404, msg: "not found" } };
  });

  router.get("/api/package/byKindid", ({ url }) => {
    const ids = list(url.searchParams.get("kindids"), digits);
    if (!ids) return refused(BAD_QUERY, { data: [] });
    // A package appears once even when several of its games match, in catalogue order; kinds that
    // no package has add nothing.
    return { json: { code: 0, msg: "", data: ctx.catalogue.packagesWithKinds(ids) } };
  });

  router.get("/api/game/rulesBykey", ({ url }) => {
    const keys = list(url.searchParams.get("key"), packageKey);
    if (!keys) return refused(BAD_QUERY, { data: [] });
    return { json: { code: 0, msg: "", data: ctx.catalogue.packagesByKeys(keys) } };
  });

  router.get("/api/share", ({ url }) => {
    const adcode = url.searchParams.get("adcode");
    // The code is optional and only its form is checked; the share settings are the same for every
    // area.
    if (adcode !== null && adcode !== "" && !digits(adcode)) return refused(BAD_QUERY);
    return { json: { code: 0, msg: "", data: areaShare(base()) } };
  });

  router.get("/api/share/huafei", ({ url }) => {
    const id = url.searchParams.get("activityid");
    if (!digits(id)) return refused(BAD_QUERY);
    const { app_title, app_content, app_url, game_titile } = areaShare(base());
    return { json: { code: 0, msg: "", data: { app_title, app_content, app_url, game_titile } } };
  });

  router.get("/api/package/wechat", ({ url }) => {
    if (!packageKey(url.searchParams.get("package_key"))) return refused(BAD_QUERY);
    return { json: { code: 0, msg: "", data: { wechat_id: RECRUIT_WECHAT } } };
  });

  // A player's payments of the day answer his own session only: another's uid, or one that does not
  // exist, gets the same refusal, so that the query tells nobody which uids there are.
  router.get("/api/user/pay", ({ url }) => {
    const uid = digits(url.searchParams.get("user_id"));
    if (!uid) return refused(BAD_QUERY);
    const account = ctx.accounts.authenticate(Number(uid), url.searchParams.get("token"));
    if (!account) return refused(PAY_TEXTS.noSession);
    return { json: { code: 0, msg: "", data: { day_pay: ctx.pay.dayPaid(account.uid) } } };
  });

  router.post("/api/complaint", ({ body }) => {
    const msgdata = readMsgdata(body);
    const request = msgdata === null ? undefined : (parseJson(msgdata) as Record<string, unknown> | undefined);
    // The first test catches a missing or malformed body and JSON null, the second catches plain
    // numbers and texts.
    if (!request || typeof request !== "object") return refused("举报失败，请稍后再试！");
    let data = request.data;
    // Encrypted data is JSON text once decrypted. A failed decryption and unparsable text both end
    // as undefined and meet the same refusal below. Without the flag, data must already be an
    // object.
    if (request.encrypt === true && typeof data === "string") {
      try {
        data = parseJson(ctx.cipher.decryptPhp(data));
      } catch {
        data = undefined;
      }
    }
    if (!data || typeof data !== "object") return refused("举报失败，请稍后再试！");
    const { email, content, user_token } = data as Record<string, unknown>;
    const account = ctx.accounts.findByToken(user_token);
    if (!account) return refused("登录已失效，请重新登录");
    if (typeof content !== "string" || content.trim() === "") return refused("请填写举报内容");
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character. Exactly 2000 characters still pass.
    if ([...content].length > MAX_COMPLAINT) return refused("举报内容过长");
    // The address may be left out, but null is refused because it is not a string.
    if (email !== undefined && (typeof email !== "string" || email.length > MAX_EMAIL)) return refused("邮箱格式错误");
    // The log gets the uid and the length, not the complaint's text or the email address.
    ctx.log.info(`complaint from uid ${account.uid} (${[...content].length} characters)`);
    return { json: { code: 0, msg: "举报成功" } };
  });
}
