import type { ErrorReply } from "../protocol/errors.ts";
import { nestsDeeperThan } from "../protocol/json-depth.ts";
import { type PayloadCipher, PayloadError } from "./cipher.ts";

/** A frame or service request that cannot be read; the text says why, for the log. */
export class EnvelopeError extends Error {
  override name = "EnvelopeError";
}

/** A decoded request: the head, its data parsed from JSON ({} when empty), and how it was encoded. */
export interface DecodedRequest {
  head: string;
  data: unknown;
  encode: number;
  time: unknown;
}

/** A message from the server, before encoding: success data, or an error text under a non-zero errcode. */
export interface OutgoingMessage {
  head: string;
  errcode?: number;
  data?: unknown;
  /** 1 (default): data travels encrypted; 0: as plain text. */
  encode?: 0 | 1;
  /** data is a text sent as it stands rather than as JSON ("forceclose" carries its message so). */
  rawText?: boolean;
  /** A service refusal's text as callers show it, in the clear beside data. */
  errmsg?: string;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** A JSON object (not an array): what envelopes, msgsign and request data must be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** No request of a client nests its arrays and objects deeper than this; a parse of deeper ones is refused. */
export const MAX_JSON_DEPTH = 32;

function parseJson(text: string, what: string): unknown {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new EnvelopeError(`${what} nests deeper than ${MAX_JSON_DEPTH}`);
  try {
    return JSON.parse(text);
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
}

/** Reads {head, data, msgsign} once it is parsed: the shape shared by socket frames and service envelopes. */
function readEnvelope(value: unknown, cipher: PayloadCipher): DecodedRequest {
  if (!isRecord(value)) throw new EnvelopeError("envelope is not an object");
  const { head, data, msgsign } = value;
  if (typeof head !== "string" || head === "") throw new EnvelopeError("envelope has no head");
  if (!isRecord(msgsign)) throw new EnvelopeError(`"${head}" has no msgsign`);
  if (data !== undefined && data !== null && typeof data !== "string") {
    throw new EnvelopeError(`"${head}" data is not text`);
  }
  const encode = msgsign.encode === 1 ? 1 : 0;
  let text = data ?? "";
  if (encode === 1) {
    try {
      text = cipher.decrypt(text);
    } catch (error) {
      if (error instanceof PayloadError) throw new EnvelopeError(`"${head}" data: ${error.message}`);
      throw error;
    }
  }
  const parsed = text === "" || text === "null" ? {} : parseJson(text, `"${head}" data`);
  return { head, data: parsed, encode, time: msgsign.time };
}

/** Decodes one frame a client sent on a socket (text, or bytes that must be UTF-8). */
export function decodeClientFrame(frame: string | Buffer, cipher: PayloadCipher): DecodedRequest {
  let text: string;
  if (typeof frame === "string") {
    text = frame;
  } else {
    try {
      text = utf8.decode(frame);
    } catch {
      throw new EnvelopeError("frame is not UTF-8");
    }
  }
  return readEnvelope(parseJson(text, "frame"), cipher);
}

/** Decodes the JSON text of a service envelope (the msgdata form field). */
export function decodeServiceEnvelope(text: string, cipher: PayloadCipher): DecodedRequest {
  return readEnvelope(parseJson(text, "msgdata"), cipher);
}

function payloadText(message: OutgoingMessage): string {
  if (message.errcode || message.rawText) {
    return typeof message.data === "string" ? message.data : String(message.data ?? "");
  }
  return message.data === undefined ? "" : JSON.stringify(message.data);
}

/**
 * The JSON text of a server message: {head, errcode, data, msgsign {encode, time}}, time in epoch seconds.
 * On success data is the JSON text of the payload; on failure the error text; either encrypted under encode 1.
 */
export function encodeServerMessage(message: OutgoingMessage, cipher: PayloadCipher, nowMs = Date.now()): string {
  const encode = message.encode ?? 1;
  const text = payloadText(message);
  return JSON.stringify({
    head: message.head,
    errcode: message.errcode ?? 0,
    ...(message.errmsg === undefined ? {} : { errmsg: message.errmsg }),
    data: encode === 1 ? cipher.encrypt(text) : text,
    msgsign: { encode, time: Math.floor(nowMs / 1000) },
  });
}

/** Turns a handler's answer into the message that carries it. */
export function replyMessage(head: string, reply: { data?: unknown } | ErrorReply, encode: 0 | 1 = 1): OutgoingMessage {
  if ("errcode" in reply && reply.errcode)
    return { head, errcode: reply.errcode, data: reply.data ?? reply.msg, encode };
  return { head, errcode: 0, data: (reply as { data?: unknown }).data, encode };
}
