import { clock } from "../../engine/clock.ts";
import { AES } from "./cipher.ts";

/** A request or reply of the login, hall, record and rule services. */
export interface ServiceEnvelope {
  head: string;
  errcode?: number;
  /** Request: JSON text of the arguments. Reply after `parseResult`: the parsed result, or the error text. */
  data: any;
  msgsign: { time?: number; encode?: number };
}

/**
 * The form a service request is posted as: the single field msgdata holding the envelope's JSON text.
 * With encode 1 the arguments travel encrypted.
 */
export function serviceForm(head: string, data: unknown, encode: 0 | 1 = 1): { msgdata: string } {
  const text = JSON.stringify(data ?? {});
  const envelope: ServiceEnvelope = {
    head,
    data: encode === 1 ? AES.encrypt(text) : text,
    msgsign: { time: Math.floor(clock.now()), encode },
  };
  return { msgdata: JSON.stringify(envelope) };
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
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
    if (reply.msgsign.encode === 1 && typeof reply.data === "string") reply.data = AES.decrypt(reply.data);
    if (reply.errcode === 0 && typeof reply.data === "string" && reply.data !== "") reply.data = JSON.parse(reply.data);
    return reply as ServiceEnvelope;
  } catch (error) {
    console.warn(`[net] service reply unreadable (${(error as Error)?.message ?? error})`);
    return null;
  }
}
