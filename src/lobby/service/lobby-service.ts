import {
  doBindEvent,
  forgetSingleton,
  getController,
  hideLoading,
  LOBBY,
  type LoadingOptions,
  type LobbyResult,
  log,
  MakeResultMessageHead,
  offOwner,
  reportFailure,
  showLoading,
  singleton,
} from "velmor";
import type { LobbyPush } from "./lobby-pushes.ts";
import { lobbyPushes } from "./lobby-pushes.ts";
import type { LobbyRequest } from "./lobby-request.ts";
import { lobbySocketRoad } from "./lobby-road.ts";
import { type RefusalStyle, showRefusal } from "./refusals.ts";

export type { LobbyPush } from "./lobby-pushes.ts";

export interface RequestOptions {
  /** The loading overlay while the reply is awaited (true: its defaults); it goes when the reply comes. */
  loading?: true | LoadingOptions;
  /** How a refusal is shown before the result is handed back; without it the caller decides. */
  refusal?: RefusalStyle;
}

/**
 * The base of the lobby's services: one instance per class, made and bound when its module loads
 * (`getInstance`); requests over the lobby socket that answer typed results; and a table of the
 * pushes it handles by head, each head taken by one service only. A service declares its requests
 * (heads with the readers of their replies) and its pushes together, and its request events with
 * `BindEvent` marks on its own class:
 *
 *     const MAIL_LIST = lobbyRequest(HEAD_MAIL_LIST, readMailList);
 *     const MAIL_PUSHES: readonly LobbyPush<Mail>[] = [readPush(HEAD_NEW_MAIL, readMail, (mail, m) => mail.onNewMail(m))];
 *
 *     export class Mail extends LobbyService {
 *       readonly pushes = MAIL_PUSHES;
 *       @BindEvent(LOBBY, EV_MAIL_LIST)
 *       async onMailList(): Promise<void> {
 *         const list = await this.request(MAIL_LIST, {}, { loading: true, refusal: { toast: TXT_MAIL_FAILED } });
 *         if (list.ok) emit(LOBBY, UI_MAIL_LIST, list.data);
 *       }
 *     }
 */
export abstract class LobbyService {
  static getInstance<T extends LobbyService>(this: new () => T): T {
    return singleton(this, (service) => service.initMod());
  }

  /** Tests only: unbinds and forgets the service, so that the next one binds afresh. */
  static destroyInstance(): void {
    forgetSingleton(this as unknown as new () => LobbyService, (service) => service.dispose());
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
      lobby.on(MakeResultMessageHead(push.head), (e) => push.handle(this, e.data), this);
    }
  }

  /** Sends a request and waits for its reply, read into a result; a refusal is shown as options say. */
  async request<T>(request: LobbyRequest<T>, data: unknown, options: RequestOptions = {}): Promise<LobbyResult<T>> {
    const { loading, refusal } = options;
    if (loading) showLoading(loading === true ? undefined : loading);
    const result = await lobbySocketRoad.request(request.head, data, request.read);
    if (loading) hideLoading();
    if (!result.ok && refusal) showRefusal(result, refusal);
    return result;
  }

  /**
   * A request whose answer runs as its reply is dispatched, before the socket reads another frame:
   * for an answer that the pushes right behind it depend on. The service's removal drops the wait.
   */
  requestWith<T>(request: LobbyRequest<T>, data: unknown, answer: (result: LobbyResult<T>) => void): void {
    lobbySocketRoad.requestWith(request.head, data, request.read, answer, this);
  }

  /** Sends a message whose answer, if any, comes as a push. */
  send(head: string, data: unknown = {}): void {
    lobbySocketRoad.send(head, data);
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
  async once<T>(of: string | LobbyRequest<unknown>, work: () => Promise<T>): Promise<T | null> {
    const head = typeof of === "string" ? of : of.head;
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
