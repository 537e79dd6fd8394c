import {
  Http,
  hideLoading,
  log,
  parseResult,
  type ServiceEnvelope,
  serviceForm,
  showLoading,
  textOr,
  toast,
} from "velmor";
import { appConfig } from "./user-settings.ts";

export interface ServiceCall {
  head: string;
  /** Serialised as JSON text: absent fields are left out, null ones kept. */
  data: Record<string, unknown>;
  encrypt: boolean;
  /** Options of the loading overlay; undefined shows its defaults, false shows none. */
  loading?: Record<string, unknown> | false;
  /** Base address of the service; the login service by default. */
  base?: string;
  /** Runs when the reply text has come, before it is read. */
  onText?: () => void;
}

/** The login service's address, "" when the configuration has none yet. */
export function loginBase(): string {
  const url = appConfig()?.loginUrl;
  return typeof url === "string" ? url : "";
}

/**
 * The HTTP client answers a request it gave up on, or one with a bad status, with an errcode and no
 * head; it has already told the player, so the attempt ends without a word of its own.
 */
export function isTransportFailure(text: string): boolean {
  try {
    const value = JSON.parse(text);
    return value !== null && typeof value === "object" && !("head" in value) && "errmsg" in value;
  } catch {
    return false;
  }
}

/**
 * One request to the login or hall service: envelope, overlay, form post, overlay off, reply read.
 * Resolves with the reply record, null for an unreadable reply, or undefined when the attempt ended
 * silently (no address configured, or a network failure the HTTP client has handled).
 */
export async function callService(call: ServiceCall): Promise<ServiceEnvelope | null | undefined> {
  const base = call.base ?? loginBase();
  if (!base) {
    log.warn(`[user] "${call.head}" not sent: no service address`);
    return undefined;
  }
  const form = serviceForm(call.head, call.data, call.encrypt ? 1 : 0);
  if (call.loading !== false) showLoading(call.loading);
  const text = await Http.POST(`${base}/service`, form);
  if (isTransportFailure(text)) return undefined;
  if (call.loading !== false) hideLoading();
  call.onText?.();
  return parseResult(text);
}

/** A service reply that succeeded: errcode exactly 0. */
export function serviceOk(reply: ServiceEnvelope | null | undefined): reply is ServiceEnvelope {
  return reply !== null && reply !== undefined && reply.errcode === 0;
}

/** serviceOk, else the player is told why with the reply's own text (or failText); no reply says nothing. */
export function serviceAccepted(reply: ServiceEnvelope | null | undefined, failText: string): reply is ServiceEnvelope {
  if (!reply) return false;
  if (reply.errcode === 0) return true;
  toast(textOr(reply.data, failText));
  return false;
}

/** A socket reply that failed: none at all, or an errcode other than 0. */
export function socketFailed(reply: unknown): boolean {
  if (reply === null || typeof reply !== "object") return true;
  const errcode = (reply as { errcode?: unknown }).errcode;
  return errcode !== undefined && errcode !== null && errcode !== 0;
}
