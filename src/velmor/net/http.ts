/*
 * Sends GET and POST requests with fetch and turns what comes back into text, with dialogs for
 * requests that got no response. A public call builds the address and body and hands a plan to
 * `run`, which makes one `exchange` per attempt and acts on its outcome. A good reply resolves
 * with its text, and a bad status resolves with a small JSON error and is not retried. A time-out
 * or broken connection goes to the retry dialog, or rejects when dialogs are off. Loading overlay,
 * dialogs and debug messages all go out as bus events.
 */
import { clock } from "../../engine/clock.ts";
import { asHostWork } from "../../engine/host-work.ts";
import { buildFlags } from "../core/build-flags.ts";
import { emit } from "../events/bus.ts";
import { getLobbyVersion } from "../hooks/lobby-version.ts";
import { platformServices } from "../hooks/platform-services.ts";
import {
  COMMON,
  LOBBY,
  UI_DEBUG_PANEL_SHOW,
  UI_DIALOG_SHOW,
  UI_LOADING_HIDE,
  UI_LOADING_SHOW,
  UI_LOGIN_SHOW_SWITCH_LINE,
} from "../shared-names.ts";
import { TEXT_LOADING_INFO } from "../shared-texts.ts";
import { formBody } from "./form-body.ts";
import { httpFailureDialog, type NetDialogOptions, restartAdviceDialog } from "./net-dialogs.ts";
import {
  HTTP_GET_REPORT,
  HTTP_POST_REPORT,
  TEXT_NO_NETWORK,
  TEXT_POST_TYPE_UNSUPPORTED,
  TEXT_STATUS_PREFIX,
  TEXT_TIMEOUT,
} from "./net-names.ts";
import { ExtendUrlParams, GetRequest } from "./query.ts";
import { parseResult, type ServiceEnvelope } from "./service-envelope.ts";

export const GET_TIMEOUT_MS = 3000;
export const POST_TIMEOUT_MS = 15000;
/** Failures of one request that get the retry dialog; the next one gets the restart advice. */
const DIALOG_FAILURES = 5;
const RETRY_DELAY_MS = 2;

/**
 * Keys are lower case because `POST` lowers the type before it looks it up here.
 */
const CONTENT_TYPES: Record<string, string> = {
  form: "application/x-www-form-urlencoded",
  json: "application/json;charset=UTF-8",
};

/** What a request that was given up resolves with: no head, so `parseResult` gives none for it. */
export const GIVEN_UP_REPLY = JSON.stringify({ errcode: -1, errmsg: "network" });

type Method = "GET" | "POST";
type FailureReason = "no network" | "network error" | "timeout";

/**
 * `text` is set for "ok", `status` and `statusText` for "status"; a failure reason carries nothing
 * else.
 */
interface Outcome {
  kind: "ok" | "status" | FailureReason;
  text?: string;
  status?: number;
  statusText?: string;
}

/** The address without its query, which may carry tokens, for crash reports. */
function reportAddress(url: string): string {
  // Cuts at whichever of the two comes first: "/a?t=1#x" and "/a#x" both give "/a".
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function crashReport(method: Method, message: string, url: string): void {
  if (!buildFlags.isNative) return;
  const title = (method === "GET" ? HTTP_GET_REPORT : HTTP_POST_REPORT) + getLobbyVersion();
  platformServices().postCrashReport(title, message, reportAddress(url));
}

function stripBom(text: string): string {
  // JSON.parse does not accept U+FEFF as white space, so a leading mark would break the parsing of
  // an otherwise good reply.
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** One exchange with a time-out on the client clock; never rejects. */
async function exchange(method: Method, url: string, body: string | undefined, contentType: string | undefined) {
  const controller = new AbortController();
  let timedOut = false;
  const timer = clock.setTimeout(
    () => {
      // Set before the abort, so that the catch below can tell a time-out from a connection that
      // broke by itself.
      timedOut = true;
      controller.abort();
    },
    method === "GET" ? GET_TIMEOUT_MS : POST_TIMEOUT_MS,
  );
  try {
    const init: RequestInit = { method, signal: controller.signal };
    if (method === "POST") {
      init.body = body ?? "";
      if (contentType) init.headers = { "Content-Type": contentType };
    }
    // The body is read under the same timer and try as the headers, so a reply that stalls or
    // breaks halfway counts as a failure and never as a short "ok".
    const { response, text } = await asHostWork(async () => {
      const response = await fetch(url, init);
      return { response, text: await response.text() };
    });
    if (response.status >= 200 && response.status <= 399) return { kind: "ok", text: stripBom(text) } as Outcome;
    return { kind: "status", status: response.status, statusText: response.statusText } as Outcome;
  } catch {
    return { kind: timedOut ? "timeout" : "network error" } as Outcome;
  } finally {
    clock.clearTimeout(timer);
  }
}

interface RequestPlan {
  method: Method;
  url: string;
  body?: string;
  contentType?: string;
  cancelable: boolean;
  showDialog: boolean;
}

/**
 * The promise stays pending while a dialog is open and settles when the player acts or a later
 * attempt gets a response. Callers must be ready for a rejection when `showDialog` is false or the
 * player cancels; giving up resolves instead.
 */
function run(plan: RequestPlan): Promise<string> {
  const { method, url } = plan;
  return new Promise<string>((resolve, reject) => {
    let failures = 0;
    let settled = false;
    // The first result wins: a dialog button pressed later, or a reply that arrives after a
    // cancel, changes nothing.
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      fn();
    };
    const giveUp = () => settle(() => resolve(GIVEN_UP_REPLY));

    const fail = (reason: FailureReason) => {
      emit(COMMON, UI_LOADING_HIDE, { force: true });
      if (!plan.showDialog) {
        settle(() => reject(new Error(`${method} failed: ${reason}`)));
        return;
      }
      const retry = () => {
        if (settled) return;
        emit(COMMON, UI_LOADING_SHOW, { msg: TEXT_LOADING_INFO, time: 0 });
        clock.setTimeout(() => {
          // A failed attempt is reported when the player retries it, so one that is cancelled or
          // given up sends no report.
          crashReport(method, reason, url);
          attempt();
        }, RETRY_DELAY_MS);
      };
      const cancel = plan.cancelable
        ? () => {
            emit(COMMON, UI_LOADING_HIDE);
            settle(() => reject(new Error(`${method} cancelled`)));
          }
        : null;
      // The count is compared before it is raised: failures one to five see 0 to 4 and offer a
      // retry, the sixth sees 5 and gets the restart advice, whose button gives up.
      const dialog: NetDialogOptions =
        failures >= DIALOG_FAILURES ? restartAdviceDialog(giveUp) : httpFailureDialog(retry, giveUp, cancel);
      failures++;
      emit(COMMON, UI_DIALOG_SHOW, dialog);
    };

    const attempt = () => {
      void exchange(method, url, plan.body, plan.contentType).then((outcome) => {
        if (settled) return;
        if (outcome.kind === "ok") {
          settle(() => resolve(outcome.text ?? ""));
          return;
        }
        if (outcome.kind === "status") {
          crashReport(method, `net status${outcome.status}`, url);
          if (method === "POST") {
            emit(COMMON, UI_DEBUG_PANEL_SHOW, { msg: TEXT_STATUS_PREFIX + outcome.status });
            emit(COMMON, UI_LOADING_HIDE, { force: true });
          }
          // A status of 404 resolves as {"errcode":404,"errmsg":"Not Found"}, so callers must
          // check `errcode`: a resolved promise does not mean success.
          settle(() => resolve(JSON.stringify({ errcode: outcome.status, errmsg: outcome.statusText ?? "" })));
          return;
        }
        if (method === "POST") {
          if (outcome.kind === "timeout") emit(COMMON, UI_DEBUG_PANEL_SHOW, { msg: TEXT_TIMEOUT });
          else emit(LOBBY, UI_LOGIN_SHOW_SWITCH_LINE);
        }
        fail(outcome.kind);
      });
    };

    // Checked once, before the first attempt; a retry from the dialog goes straight to `attempt`
    // and lets the fetch find out. A platform that gives no network information counts as online.
    const net = platformServices().networkInfo();
    if (net && net.type === "none") {
      if (method === "POST") emit(COMMON, UI_DEBUG_PANEL_SHOW, { msg: TEXT_NO_NETWORK });
      fail("no network");
      return;
    }
    attempt();
  });
}

/**
 * The client's one HTTP client. Failures never throw: they show a dialog that retries, and after
 * five of them an advice to restart; a request given up resolves with GIVEN_UP_REPLY.
 */
export class Http {
  static GetRequest(text: string): Record<string, string> {
    return GetRequest(text);
  }

  static ExtendUrlParams(url: string, params?: unknown): string {
    return ExtendUrlParams(url, params);
  }

  static GET(url: string, params?: unknown, cancelable = false, showDialog = true): Promise<string> {
    return run({ method: "GET", url: ExtendUrlParams(url, params), cancelable, showDialog });
  }

  /** Content-Length of a HEAD request; -1 when there is none or the request failed. */
  static async GetFileSize(url: string): Promise<number> {
    const controller = new AbortController();
    const timer = clock.setTimeout(() => controller.abort(), GET_TIMEOUT_MS);
    try {
      const response = await asHostWork(() => fetch(url, { method: "HEAD", signal: controller.signal }));
      const length = Number(response.headers.get("content-length"));
      // The `has` check is needed because a missing header reads as null and Number(null) is 0,
      // which would pass for an empty file.
      return response.status === 200 && response.headers.has("content-length") && Number.isFinite(length) ? length : -1;
    } catch {
      return -1;
    } finally {
      clock.clearTimeout(timer);
    }
  }

  static GetRestartOption(): NetDialogOptions {
    // With no close handler, the button and the close entry both carry a null action.
    return restartAdviceDialog(null);
  }

  /** An unsupported type throws at the call, before anything is sent. */
  static POST(
    url: string,
    body?: string | Record<string, unknown> | null,
    params?: unknown,
    type = "form",
    cancelable = false,
    showDialog = true,
  ): Promise<string> {
    const kind = (type || "form").toLowerCase();
    const contentType = CONTENT_TYPES[kind];
    if (!contentType) throw new Error(TEXT_POST_TYPE_UNSUPPORTED + String(type).toUpperCase());
    let text: string;
    // A string goes out as it is, so the caller must have escaped it to suit `type`. For an object
    // {a: "1&2"}, form sends a=1%262 and json sends {"a":"1&2"}; a missing body becomes "" or
    // "{}".
    if (typeof body === "string") text = body;
    else if (kind === "json") text = JSON.stringify(body ?? {});
    else text = formBody(body ?? {});
    return run({ method: "POST", url: ExtendUrlParams(url, params), body: text, contentType, cancelable, showDialog });
  }

  static parseResult(text: string): ServiceEnvelope | null {
    return parseResult(text);
  }
}
