import { isAndroid } from "../core/build-flags.ts";
import { emit } from "../events/bus.ts";
import type { BusEventName, EventData } from "../events/bus-events.ts";
import { isInterfaceAllowed } from "./allow-list.ts";
import { callAndroid, parseAnswer } from "./native-call.ts";

/**
 * The channel SDKs' convention: Android only, and a missing allow-name does nothing, silently
 * (the few operations that log say so themselves).
 */
export function sdkCall(allowName: string | null, method: string, signature = "()V", ...args: unknown[]): void {
  if (!isAndroid()) return;
  if (allowName !== null && !isInterfaceAllowed(allowName)) return;
  callAndroid(method, signature, ...args);
}

/** The events that carry what the shell reported as it came, unchecked. */
type UncheckedAnswer = { [K in BusEventName]: unknown extends EventData<K> ? K : never }[BusEventName];

/** A login callback: the overlay goes first, then the parsed record, if it parses. */
export function emitParsed(controller: string, type: UncheckedAnswer, text: unknown): void {
  const record = parseAnswer<unknown>(text);
  if (record !== undefined) emit(controller, type, record);
}

/** "success" for the shell's code 0 (number or text), "fail" for anything else. */
export function channelPayResult(code: unknown): { code: string; msg: string } {
  return { code: String(code) === "0" ? "success" : "fail", msg: "" };
}
