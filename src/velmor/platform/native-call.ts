import { currentNativeShell, type NativeArg, type NativeResult } from "../../platform/native-shell.ts";
import { isAndroid, isIos } from "../core/build-flags.ts";
import { log } from "../core/logger.ts";

export type { NativeArg, NativeResult };

export const ANDROID_CLASS = "com/tarnel/utils/NativeJavaClass";
export const IOS_CLASS = "NativeOcClass";

export const SIG_TEXT = "Ljava/lang/String;";

/** A JNI signature reduced to what the bridge uses: text "S", integer "I", boolean "Z", none "V". */
export interface JniSignature {
  args: ("S" | "I" | "Z")[];
  result: "S" | "I" | "V";
}

export function parseJniSignature(signature: string): JniSignature {
  const m = /^\((.*)\)(.+)$/.exec(signature);
  if (!m) throw new Error(`bad JNI signature ${signature}`);
  const args: JniSignature["args"] = [];
  let rest = m[1];
  while (rest.length > 0) {
    if (rest.startsWith(SIG_TEXT)) {
      args.push("S");
      rest = rest.slice(SIG_TEXT.length);
    } else if (rest[0] === "I" || rest[0] === "Z") {
      args.push(rest[0]);
      rest = rest.slice(1);
    } else throw new Error(`unsupported JNI argument in ${signature}`);
  }
  const result = m[2] === SIG_TEXT ? "S" : m[2] === "I" ? "I" : m[2] === "V" ? "V" : null;
  if (result === null) throw new Error(`unsupported JNI result in ${signature}`);
  return { args, result };
}

/** A record always travels as its JSON text. */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return String(value ?? "");
}

function androidArgs(signature: string, args: unknown[]): NativeArg[] {
  const kinds = parseJniSignature(signature).args;
  return kinds.map((kind, i) => {
    const v = args[i];
    if (kind === "I") return Math.trunc(Number(v)) || 0;
    if (kind === "Z") return Boolean(v);
    return asText(v);
  });
}

function iosArgs(args: unknown[]): NativeArg[] {
  return args.map((v) => (typeof v === "number" || typeof v === "boolean" ? v : asText(v)));
}

function shell() {
  const s = currentNativeShell();
  if (!s) throw new Error("no native shell");
  return s;
}

/** The raw reflection call; a failure of the shell reaches the caller. */
export function invokeAndroid(method: string, signature: string, ...args: unknown[]): NativeResult {
  return shell().callAndroid(ANDROID_CLASS, method, signature, androidArgs(signature, args));
}

export function invokeIos(selector: string, ...args: unknown[]): NativeResult {
  return shell().callIos(IOS_CLASS, selector, iosArgs(args));
}

function guarded(what: string, call: () => NativeResult): NativeResult {
  try {
    return call();
  } catch (error) {
    // The engine's reflection call only logs a failed call; callers then see no answer.
    log.error(`原生调用失败:${what}`, error);
    return undefined;
  }
}

/** Android call; nothing on any other system; never throws. */
export function callAndroid(method: string, signature: string, ...args: unknown[]): NativeResult {
  if (!isAndroid()) return undefined;
  return guarded(method, () => invokeAndroid(method, signature, ...args));
}

/** iOS call; nothing on any other system; never throws. */
export function callIos(selector: string, ...args: unknown[]): NativeResult {
  if (!isIos()) return undefined;
  return guarded(selector, () => invokeIos(selector, ...args));
}

/** One operation with its two forms; the running system picks one, a native Windows run neither. */
export function callNative(
  ios: { selector: string; args?: unknown[] } | null,
  android: { method: string; signature: string; args?: unknown[] } | null,
): NativeResult {
  if (ios && isIos()) return callIos(ios.selector, ...(ios.args ?? []));
  if (android && isAndroid()) return callAndroid(android.method, android.signature, ...(android.args ?? []));
  return undefined;
}

/** Text of an answer, or "" for none. */
export function answerText(answer: NativeResult): string {
  return answer === null || answer === undefined ? "" : String(answer);
}

/** The parsed JSON of an answer, or undefined when it is empty or does not parse. */
export function parseAnswer<T = any>(answer: unknown): T | undefined {
  if (typeof answer !== "string" || answer === "") return undefined;
  try {
    return JSON.parse(answer) as T;
  } catch {
    return undefined;
  }
}
