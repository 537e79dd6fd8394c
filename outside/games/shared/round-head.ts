import { errcodeOf } from "common";
import { type BusEventName, emit, toast } from "velmor";

/**
 * A head of a sample game's round, as the model's queued handler takes it: a refused move shows the
 * server's text and changes nothing; otherwise the round takes it, and when it fits the round the
 * scene is told to redraw (`changed` on the module's controller).
 */
export function takeRoundHead(module: string, data: unknown, take: () => boolean, changed: BusEventName): void {
  const errcode = errcodeOf(data);
  if (errcode !== null && errcode !== 0) {
    const text = (data as { msg?: unknown }).msg;
    if (typeof text === "string" && text !== "") toast(text);
    return;
  }
  if (take()) emit(module, changed);
}
