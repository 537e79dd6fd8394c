import { AES } from "./cipher.ts";

/**
 * What socket frames and service requests and replies have in common: {head, data, msgsign}, with
 * data encrypted when msgsign.encode is 1.
 */

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A request's envelope around the arguments' JSON text; time in epoch milliseconds. */
export function sealEnvelope<E extends 0 | 1>(
  head: string,
  text: string,
  encode: E,
  nowMs: number,
): { head: string; data: string; msgsign: { time: number; encode: E } } {
  return { head, data: encode === 1 ? AES.encrypt(text) : text, msgsign: { time: Math.floor(nowMs), encode } };
}

/** A reply's data as sent: decrypted when its msgsign marks it so; throws when it does not decrypt. */
export function openData(msgsign: Record<string, unknown>, data: unknown): unknown {
  return msgsign.encode === 1 && typeof data === "string" ? AES.decrypt(data) : data;
}
