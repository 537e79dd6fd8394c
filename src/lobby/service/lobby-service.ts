import { doBindEvent, getController, LOBBY, type LoadingOptions, log, offOwner, reportFailure, WS_MSG } from "velmor";
import { lobbyPushes } from "./lobby-pushes.ts";
import { lobbyRequest, lobbyRequestWithLoading } from "./lobby-requests.ts";

/** One push of the lobby socket a service handles: its head and what the service does with the data. */
export interface LobbyPush<S> {
  head: string;
  handle(service: S, data: any): void;
}

type ServiceClass<T> = (new () => T) & { _instance?: T | null };

/**
 * The base of the lobby's services: one instance per class, made and bound when its module loads
 * (`getInstance`), requests over the lobby socket with or without the loading overlay, and a table
 * of the pushes it handles by head, each head taken by one service only. A service declares its
 * request events with `BindEvent` marks on its own class and its pushes in `pushes`:
 *
 *     export class Mail extends LobbyService {
 *       readonly pushes = MAIL_PUSHES;            // [{ head: HEAD_NEW_MAIL, handle: (mail, data) => … }]
 *       @BindEvent(LOBBY, EV_MAIL_LIST)
 *       async onMailList(): Promise<void> { const reply = await this.requestWithLoading(HEAD_MAIL_LIST, {}); … }
 *     }
 */
export abstract class LobbyService {
  static getInstance<T extends LobbyService>(this: new () => T): T {
    const cls = this as ServiceClass<T>;
    if (!Object.hasOwn(cls, "_instance") || !cls._instance) {
      cls._instance = new cls();
      cls._instance.initMod();
    }
    return cls._instance;
  }

  /** Tests only: unbinds and forgets the service, so that the next one binds afresh. */
  static destroyInstance(): void {
    const cls = this as unknown as ServiceClass<LobbyService>;
    if (!Object.hasOwn(cls, "_instance") || !cls._instance) return;
    cls._instance.dispose();
    cls._instance = null;
  }

  /** The pushes of the lobby socket this service handles. */
  abstract readonly pushes: readonly LobbyPush<any>[];

  /** Heads whose request is on its way; replies carry no request id, so each head has one at a time. */
  private readonly inFlight = new Set<string>();

  /** Binds the marked requests of the service's class and its pushes; subclasses call it first. */
  @doBindEvent
  initMod(): void {
    const lobby = getController(LOBBY);
    for (const push of this.pushes) {
      lobbyPushes.take(push.head, this);
      lobby.on(WS_MSG + push.head, (e) => push.handle(this, e.data), this);
    }
  }

  request(head: string, data: unknown): Promise<any> {
    return lobbyRequest(head, data);
  }

  requestWithLoading(head: string, data: unknown, loading?: LoadingOptions): Promise<any> {
    return lobbyRequestWithLoading(head, data, loading);
  }

  /** Work that finishes after the event that asked for it: its failure is reported here (null). */
  async contain<T>(where: string, work: () => Promise<T>): Promise<T | null> {
    try {
      return await work();
    } catch (error) {
      reportFailure(error, where);
      return null;
    }
  }

  /**
   * Runs the work of a head unless the work of that head is still running: a second ask meanwhile
   * (a double tap) is dropped and answers null, so one request goes out and one reply is taken.
   */
  async once<T>(head: string, work: () => Promise<T>): Promise<T | null> {
    if (this.inFlight.has(head)) {
      log.info(`[lobby] "${head}" is already on its way; the second request is dropped`);
      return null;
    }
    this.inFlight.add(head);
    try {
      return await this.contain(`[lobby] "${head}" request`, work);
    } finally {
      this.inFlight.delete(head);
    }
  }

  dispose(): void {
    offOwner(this);
    lobbyPushes.release(this);
  }
}
