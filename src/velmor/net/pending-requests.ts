import { clock, type TimerId } from "../../engine/clock.ts";
import { getController } from "../events/bus.ts";
import { TEXT_NETWORK_ERROR, WS_ON_CLOSE } from "./net-names.ts";

/** The answer a request gets when it could not be sent, its connection went away or no reply came. */
export interface RequestFailure {
  errcode: -1;
  msg: string;
}

export function requestFailure(): RequestFailure {
  return { errcode: -1, msg: TEXT_NETWORK_ERROR };
}

/** A reply that has not come after this long ends the request; the watchdog span of a silent server. */
export const REQUEST_TIMEOUT_MS = 15000;

export interface SocketRequest {
  socket: string;
  replyEvent: string;
  owner: unknown;
  /** Sends the message; false when the connection could not send it. */
  send(): boolean;
  answer(data: unknown): void;
}

interface Running {
  request: SocketRequest;
  listener: (event: { data: unknown }) => void;
  timer: TimerId;
}

/**
 * Socket requests waiting for their reply. The protocol has no request id, so a reply is matched by
 * its event alone: only one request per connection and reply event is in flight, the next waits in
 * line, and a reply can never answer the wrong request.
 */
class PendingRequests {
  private readonly queues = new Map<string, Map<string, SocketRequest[]>>();
  private readonly running = new Map<SocketRequest, Running>();
  /** The controller whose close event each connection's line listens to. */
  private readonly watched = new Map<string, object>();

  add(request: SocketRequest): void {
    this.watch(request.socket);
    let byEvent = this.queues.get(request.socket);
    if (!byEvent) this.queues.set(request.socket, (byEvent = new Map()));
    const queue = byEvent.get(request.replyEvent);
    if (queue) {
      queue.push(request);
      return;
    }
    byEvent.set(request.replyEvent, [request]);
    this.start(request);
  }

  /** Ends every request of a connection, the waiting ones included, with a network failure. */
  failAll(socket: string): void {
    const byEvent = this.queues.get(socket);
    if (!byEvent) return;
    this.queues.delete(socket);
    for (const queue of byEvent.values()) {
      for (const request of queue) {
        this.stop(request);
        safeAnswer(request, requestFailure());
      }
    }
  }

  count(socket?: string): number {
    let n = 0;
    for (const [name, byEvent] of this.queues) {
      if (socket !== undefined && name !== socket) continue;
      for (const queue of byEvent.values()) n += queue.length;
    }
    return n;
  }

  /** Forgets everything without answering (tests start from an empty bus). */
  reset(): void {
    for (const request of [...this.running.keys()]) this.stop(request);
    this.queues.clear();
    this.watched.clear();
  }

  private start(request: SocketRequest): void {
    const controller = getController(request.socket);
    const listener = (event: { data: unknown }) => {
      const data = event.data;
      this.running.delete(request);
      clock.clearTimeout(timer);
      this.finish(request, data);
    };
    const timer = clock.setTimeout(() => {
      if (!this.running.has(request)) return;
      console.warn(`[net] ${request.socket}: no "${request.replyEvent}" within ${REQUEST_TIMEOUT_MS} ms`);
      this.stop(request);
      this.finish(request, requestFailure());
    }, REQUEST_TIMEOUT_MS);
    this.running.set(request, { request, listener, timer });
    controller.onece(request.replyEvent, listener, request.owner);
    let sent = false;
    try {
      sent = request.send();
    } catch (error) {
      console.error(`[net] ${request.socket}: sending "${request.replyEvent}" request failed`, error);
    }
    if (!sent && this.running.has(request)) {
      this.stop(request);
      this.finish(request, requestFailure());
    }
  }

  private stop(request: SocketRequest): void {
    const run = this.running.get(request);
    if (!run) return;
    this.running.delete(request);
    clock.clearTimeout(run.timer);
    getController(request.socket).off(request.replyEvent, run.listener, request.owner);
  }

  /** Answers the request at the head of its line and starts the next one. */
  private finish(request: SocketRequest, data: unknown): void {
    const byEvent = this.queues.get(request.socket);
    const queue = byEvent?.get(request.replyEvent);
    if (queue && queue[0] === request) {
      queue.shift();
      if (queue.length === 0) byEvent!.delete(request.replyEvent);
    }
    safeAnswer(request, data);
    const next = this.queues.get(request.socket)?.get(request.replyEvent)?.[0];
    if (next && !this.running.has(next)) this.start(next);
  }

  private watch(socket: string): void {
    const controller = getController(socket);
    // A controller dropped with its module comes back as a new one, which needs the listener again.
    if (this.watched.get(socket) === controller) return;
    this.watched.set(socket, controller);
    controller.on(WS_ON_CLOSE, this.onClose, this);
  }

  private onClose(event: { data?: { name?: string } }): void {
    const name = event.data?.name;
    if (typeof name === "string") this.failAll(name);
  }
}

function safeAnswer(request: SocketRequest, data: unknown): void {
  try {
    request.answer(data);
  } catch (error) {
    console.error(`[net] answer to "${request.replyEvent}" failed`, error);
  }
}

export const pendingRequests = new PendingRequests();
