import { clock, type TimerId } from "../../engine/clock.ts";
import { reportFailure } from "../../engine/failure.ts";
import { log } from "../core/logger.ts";
import { getController } from "../events/bus.ts";
import type { BusEventName } from "../events/bus-events.ts";
import { WS_ON_CLOSE } from "../shared-names.ts";
import { TEXT_NETWORK_ERROR } from "./net-names.ts";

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
  replyEvent: BusEventName;
  owner: unknown;
  /** Sends the message; false when the connection could not send it. */
  send(): boolean;
  answer(data: unknown): void;
}

type Listener = (event: { data: unknown }) => void;

/** The requests of one connection and reply event: at most one sent, the others waiting in line. */
interface Line {
  socket: string;
  replyEvent: BusEventName;
  sent: { request: SocketRequest; listener: Listener; timer: TimerId } | null;
  /** A request timed out and its reply is still due: the line is held until it comes. */
  late: Listener | null;
  waiting: SocketRequest[];
  /** While the line is held, each waiting request's own time-out. */
  waitTimers: Map<SocketRequest, TimerId>;
}

/**
 * Socket requests waiting for their reply. The wire has no request id, so a reply is matched by
 * its event alone, and the rules keep a reply from answering a request it was not meant for:
 *
 * - Only one request per connection and reply event is sent at a time; the next waits in line.
 * - A request whose reply does not come within 15 s is answered with a failure at once, but its
 *   reply may still come. Until it does (it is then dropped, with a log line) or the connection
 *   closes, the line stays held: nothing more is sent for that event, and a request waiting in
 *   line ends with the same failure after its own 15 s. Other events are not held.
 * - A server push of the awaited head answers the request in flight. Nothing on the wire tells a
 *   push from a reply, and a request is answered by the first event of its name that arrives
 *   after it was sent; services that want pushes bind the event themselves and see it first.
 */
class PendingRequests {
  private readonly lines = new Map<string, Map<BusEventName, Line>>();
  /** The controller whose close event each connection's lines listen to. */
  private readonly watched = new Map<string, object>();

  add(request: SocketRequest): void {
    this.watch(request.socket);
    const line = this.lineOf(request.socket, request.replyEvent);
    line.waiting.push(request);
    if (line.late) this.armWaitTimer(line, request);
    this.next(line);
  }

  /** Ends every request of a connection, the waiting ones included, with a network failure. */
  failAll(socket: string): void {
    const byEvent = this.lines.get(socket);
    if (!byEvent) return;
    this.lines.delete(socket);
    for (const line of byEvent.values()) {
      const ended = this.close(line);
      for (const request of ended) safeAnswer(request, requestFailure());
    }
  }

  count(socket?: string): number {
    let n = 0;
    for (const [name, byEvent] of this.lines) {
      if (socket !== undefined && name !== socket) continue;
      for (const line of byEvent.values()) n += line.waiting.length + (line.sent ? 1 : 0);
    }
    return n;
  }

  /** Forgets everything without answering (tests start from an empty bus). */
  reset(): void {
    for (const byEvent of this.lines.values()) for (const line of byEvent.values()) this.close(line);
    this.lines.clear();
    this.watched.clear();
  }

  private lineOf(socket: string, replyEvent: BusEventName): Line {
    let byEvent = this.lines.get(socket);
    if (!byEvent) this.lines.set(socket, (byEvent = new Map()));
    let line = byEvent.get(replyEvent);
    if (!line) {
      line = { socket, replyEvent, sent: null, late: null, waiting: [], waitTimers: new Map() };
      byEvent.set(replyEvent, line);
    }
    return line;
  }

  private isCurrent(line: Line): boolean {
    return this.lines.get(line.socket)?.get(line.replyEvent) === line;
  }

  /** Sends the first request in line when nothing is sent and no late reply is due. */
  private next(line: Line): void {
    while (!line.sent && !line.late && line.waiting.length > 0) {
      const request = line.waiting.shift()!;
      clock.clearTimeout(line.waitTimers.get(request));
      line.waitTimers.delete(request);
      this.send(line, request);
    }
    this.dropIfIdle(line);
  }

  private send(line: Line, request: SocketRequest): void {
    const controller = getController(line.socket);
    const listener: Listener = (event) => {
      if (line.sent?.listener !== listener) return;
      clock.clearTimeout(line.sent.timer);
      line.sent = null;
      safeAnswer(request, event.data);
      this.next(line);
    };
    const timer = clock.setTimeout(() => this.timeOut(line, listener), REQUEST_TIMEOUT_MS);
    line.sent = { request, listener, timer };
    controller.onece(line.replyEvent, listener, request.owner);
    let sent = false;
    try {
      sent = request.send();
    } catch (error) {
      log.error(`[net] ${line.socket}: sending "${line.replyEvent}" request failed`, error);
    }
    // Nothing went out, so no reply is due: the line is free again.
    if (!sent && line.sent?.listener === listener) {
      this.unbindSent(line);
      safeAnswer(request, requestFailure());
    }
  }

  private timeOut(line: Line, listener: Listener): void {
    if (line.sent?.listener !== listener) return;
    const { request } = line.sent;
    log.warn(`[net] ${line.socket}: no "${line.replyEvent}" within ${REQUEST_TIMEOUT_MS} ms`);
    this.unbindSent(line);
    const late: Listener = () => {
      if (line.late !== late) return;
      log.warn(`[net] ${line.socket}: late "${line.replyEvent}" dropped`);
      line.late = null;
      for (const timer of line.waitTimers.values()) clock.clearTimeout(timer);
      line.waitTimers.clear();
      if (this.isCurrent(line)) this.next(line);
    };
    line.late = late;
    getController(line.socket).onece(line.replyEvent, late, line);
    for (const waiting of line.waiting) this.armWaitTimer(line, waiting);
    safeAnswer(request, requestFailure());
  }

  private armWaitTimer(line: Line, request: SocketRequest): void {
    const timer = clock.setTimeout(() => {
      line.waitTimers.delete(request);
      const at = line.waiting.indexOf(request);
      if (at < 0) return;
      line.waiting.splice(at, 1);
      log.warn(`[net] ${line.socket}: "${line.replyEvent}" still held by a late reply; request given up`);
      safeAnswer(request, requestFailure());
    }, REQUEST_TIMEOUT_MS);
    line.waitTimers.set(request, timer);
  }

  private unbindSent(line: Line): void {
    if (!line.sent) return;
    clock.clearTimeout(line.sent.timer);
    getController(line.socket).off(line.replyEvent, line.sent.listener, line.sent.request.owner);
    line.sent = null;
  }

  /** Stops every listener and timer of a line; the requests it held, for answering. */
  private close(line: Line): SocketRequest[] {
    const ended: SocketRequest[] = [];
    if (line.sent) ended.push(line.sent.request);
    this.unbindSent(line);
    if (line.late) getController(line.socket).off(line.replyEvent, line.late, line);
    line.late = null;
    for (const timer of line.waitTimers.values()) clock.clearTimeout(timer);
    line.waitTimers.clear();
    ended.push(...line.waiting.splice(0));
    return ended;
  }

  private dropIfIdle(line: Line): void {
    if (line.sent || line.late || line.waiting.length > 0 || !this.isCurrent(line)) return;
    const byEvent = this.lines.get(line.socket)!;
    byEvent.delete(line.replyEvent);
    if (byEvent.size === 0) this.lines.delete(line.socket);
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
    reportFailure(error, `[net] answer to "${request.replyEvent}"`);
  }
}

export const pendingRequests = new PendingRequests();
