import { clock } from "../../engine/clock.ts";
import { log } from "../core/logger.ts";
import { isRecord, openData, sealEnvelope } from "./envelope.ts";

/** A request or reply of the login, hall, record and rule services. */
export interface ServiceEnvelope {
  head: string;
  errcode?: number;
  /** A refusal's text to show, where the service sends one beside data. */
  errmsg?: string;
  /** Request: JSON text of the arguments. Reply after `parseResult`: the parsed result, or the error text. */
  data: any;
  msgsign: { time?: number; encode?: number };
}

/**
 * The form a service request is posted as: the single field msgdata holding the envelope's JSON text.
 * With encode 1 the arguments travel encrypted.
 */
export function serviceForm(head: string, data: unknown, encode: 0 | 1 = 1): { msgdata: string } {
  const envelope: ServiceEnvelope = sealEnvelope(head, JSON.stringify(data ?? {}), encode, clock.now());
  return { msgdata: JSON.stringify(envelope) };
}

/**
 * The reply envelope with its data decoded: decrypted when marked so, and parsed on success. None
 * (null) for anything unreadable, which callers treat as a failed request.
 */
export function parseResult(text: string): ServiceEnvelope | null {
  try {
    const reply: unknown = JSON.parse(text);
    if (!isRecord(reply)) throw new Error("reply is not an object");
    if (typeof reply.head !== "string" || reply.head === "") throw new Error("reply has no head");
    if (!isRecord(reply.msgsign)) throw new Error(`"${reply.head}" has no msgsign`);
    if (typeof reply.data === "string") reply.data = openData(reply.msgsign, reply.data);
    if (reply.errcode === 0 && typeof reply.data === "string" && reply.data !== "") reply.data = JSON.parse(reply.data);
    return reply as ServiceEnvelope;
  } catch (error) {
    log.warn(`[net] service reply unreadable (${(error as Error)?.message ?? error})`);
    return null;
  }
}
