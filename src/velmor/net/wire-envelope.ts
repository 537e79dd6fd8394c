import { WS_MSG } from "../shared-names.ts";
import { isRecord, openData, sealEnvelope } from "./envelope.ts";
import { HEAD_FORCECLOSE } from "./net-names.ts";

/** A message from client to server, as one text frame. */
export interface ClientWireMessage {
  head: string;
  data: string;
  msgsign: { time: number; encode: 1 };
}

/** A message from server to client, as it arrives (one binary frame of JSON text). */
export interface ServerWireMessage {
  head: string;
  errcode?: number;
  data?: unknown;
  msgsign: { encode?: number; time?: number };
}

/** The event under which server messages of a head arrive on their connection's controller. */
export function MakeResultMessageHead<H extends string>(head: H): `${typeof WS_MSG}${H}` {
  return `${WS_MSG}${head}`;
}

/** Data that counts as absent on the wire: none, false, 0 and the empty text. */
export function hasWireData(data: unknown): boolean {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== "";
}

/** The JSON text of a request; keys in the order the servers expect. */
export function encodeWireMessage(head: string, data: unknown, nowMs: number): string {
  const plain = hasWireData(data) ? (JSON.stringify(data) ?? "") : "";
  const message: ClientWireMessage = sealEnvelope(head, plain, 1, nowMs);
  return JSON.stringify(message);
}

/** Why a frame was dropped; the text goes to the log. */
export class WireError extends Error {
  override name = "WireError";
}

/** First look at a frame's text: it must be a JSON object with a non-empty head. */
export function parseServerFrame(text: string): { head: string; message: Record<string, unknown> } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new WireError("frame is not JSON");
  }
  if (!isRecord(value)) throw new WireError("frame is not an object");
  const head = value.head;
  if (typeof head !== "string" || head === "") throw new WireError("frame has no head");
  return { head, message: value };
}

/** A frame whose payload the socket opened: its fields as sent, but data in plain text. */
export type OpenedFrame = Record<string, unknown>;

/** The opened frame a socket handed over with a message, when it is one. */
export function takeOpenedFrame(value: unknown): { head: string; message: Record<string, unknown> } | null {
  if (!isRecord(value) || typeof value.data !== "string" || !isRecord(value.msgsign)) return null;
  const head = value.head;
  return typeof head === "string" && head !== "" ? { head, message: value } : null;
}

export type DecodedServerMessage =
  /** The server is about to close: msg is the data, decrypted when it is marked so and readable. */
  | { kind: "forceclose"; head: string; errcode: unknown; msg: unknown }
  /** A failed request: msg is the error text for the player, not parsed. */
  | { kind: "error"; head: string; errcode: unknown; msg: unknown }
  /** serverTime in epoch seconds, or null when the frame carries none. */
  | { kind: "data"; head: string; data: unknown; serverTime: number | null };

function openFrameData(msgsign: Record<string, unknown>, data: unknown, head: string): unknown {
  try {
    return openData(msgsign, data);
  } catch (error) {
    throw new WireError(`"${head}" data does not decrypt (${(error as Error).message})`);
  }
}

/**
 * The rest of the decoding, after the frame passed `parseServerFrame`, or of a frame its socket
 * opened (`opened`: its data is the plain text already).
 */
export function readServerMessage(
  head: string,
  message: Record<string, unknown>,
  opened = false,
): DecodedServerMessage {
  const msgsign = message.msgsign;
  if (head === HEAD_FORCECLOSE) {
    let msg = message.data;
    // Readable when the server marks it encrypted; the text as received when it does not decrypt.
    if (isRecord(msgsign) && !opened) {
      try {
        msg = openData(msgsign, msg);
      } catch {
        // keep the raw text
      }
    }
    return { kind: "forceclose", head, errcode: message.errcode, msg };
  }
  if (!isRecord(msgsign)) throw new WireError(`"${head}" has no msgsign`);
  const data = opened ? message.data : openFrameData(msgsign, message.data, head);
  const errcode = message.errcode;
  if (errcode !== undefined && errcode !== null && errcode !== 0) return { kind: "error", head, errcode, msg: data };
  let parsed: unknown = {};
  if (typeof data === "string" && data !== "" && data !== "null") {
    try {
      parsed = JSON.parse(data);
    } catch {
      throw new WireError(`"${head}" data is not JSON`);
    }
  }
  const time = msgsign.time;
  return {
    kind: "data",
    head,
    data: parsed,
    serverTime: typeof time === "number" && Number.isFinite(time) ? time : null,
  };
}
