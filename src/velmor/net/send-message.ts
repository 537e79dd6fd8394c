import type { BusEventName } from "../events/bus-events.ts";
import { NetManager } from "./net-manager.ts";
import { pendingRequests } from "./pending-requests.ts";
import { hasWireData } from "./wire-envelope.ts";

/** The reply as it came: what the server sent, or {errcode: -1, msg} when none came. */
export type ReplyCallback = (data: unknown) => void;

/**
 * Sends a head with its data on a named connection. With a reply event it waits for the first such
 * event on the connection's controller: through the callback (called on target) when one is given,
 * otherwise through the returned promise, which never rejects. A request that cannot be sent, whose
 * connection closes or that gets no reply ends with {errcode: -1, msg}.
 */
export function sendMessage(socket: string, head: string, data?: unknown): void;
export function sendMessage<T = unknown>(
  socket: string,
  head: string,
  data: unknown,
  replyEvent: BusEventName,
): Promise<T>;
export function sendMessage(
  socket: string,
  head: string,
  data: unknown,
  replyEvent: BusEventName,
  callback: ReplyCallback,
  target?: unknown,
): void;
export function sendMessage<T = unknown>(
  socket: string,
  head: string,
  data: unknown,
  replyEvent: BusEventName,
  callback: undefined | null,
  target: unknown,
): Promise<T>;
export function sendMessage(
  socket: string,
  head: string,
  data?: unknown,
  replyEvent?: BusEventName,
  callback?: ReplyCallback | null,
  target?: unknown,
): Promise<any> | void {
  const message = { msghead: head, msgdata: hasWireData(data) ? data : undefined };
  const send = () => NetManager.getInstance().getSocket(socket).send(message);
  if (!replyEvent) {
    send();
    return;
  }
  if (typeof callback === "function") {
    pendingRequests.add({ socket, replyEvent, owner: target, send, answer: (reply) => callback.call(target, reply) });
    return;
  }
  return new Promise((resolve) => {
    pendingRequests.add({ socket, replyEvent, owner: target, send, answer: resolve });
  });
}
