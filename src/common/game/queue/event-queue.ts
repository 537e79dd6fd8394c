import { log, noteFailure, runtime } from "velmor";
import { reportQueueFailure } from "./queue-failure-report.ts";

/** One queued socket message and the handler that takes it. */
export interface QueueItem {
  /** The payload as the socket layer delivered it. */
  data: unknown;
  /** Answers exactly true once the message is handled; anything else offers it again next step. */
  func: (data: any) => unknown;
  target: unknown;
  /** Module and event names, for failure reports only. */
  mname?: string;
  ename?: string;
}

/** Pending messages beyond this are refused: a queue held for good must not grow without end. */
export const QUEUE_LIMIT = 5000;

/**
 * The message queue of a room model: messages wait in arrival order and are handed to their
 * handlers one per step, oldest first; a handler that refuses keeps its message (and all behind
 * it) for the next step. A step runs once per engine frame while the queue is started.
 */
export class EventQueue {
  _queueArray: QueueItem[] = [];
  /** The running step timer, or null while stopped. */
  _t: (() => void) | null = null;

  push(item: QueueItem): void {
    if (this._queueArray.length >= QUEUE_LIMIT) {
      log.error(`message queue full (${QUEUE_LIMIT}): ${item.ename ?? "a message"} dropped`);
      return;
    }
    this._queueArray.push(item);
  }

  /** Drops everything pending and starts stepping. */
  start(): void {
    this.release();
    const step = () => this._loop();
    this._t = step;
    runtime.scheduler.schedule(step, this, 0);
  }

  /** Stops stepping and drops everything pending. */
  release(): void {
    if (this._t) runtime.scheduler.unschedule(this._t, this);
    this._t = null;
    this.clean();
  }

  clean(): void {
    this._queueArray = [];
  }

  isRunning(): boolean {
    return this._t !== null;
  }

  _loop(): void {
    const list = this._queueArray;
    const item = list[0];
    if (!item) return;
    let handled: unknown;
    try {
      handled = item.func.call(item.target, item.data);
    } catch (error) {
      // A handler that cleared its own queue has removed its item already.
      if (this._queueArray === list) list.shift();
      noteFailure(error, `queued handler of ${item.ename ?? "a message"}`);
      reportQueueFailure(error, item);
      return;
    }
    if (handled === true && this._queueArray === list) list.shift();
  }
}
