import type { OutgoingMessage } from "../crypto/envelope.ts";
import type { SentFrame } from "../protocol/frame-connection.ts";
import { isErrorReply } from "../protocol/reply.ts";
import type { Account } from "../state/accounts.ts";
import { TimerGroup } from "../timers.ts";
import { GAME_HEADS } from "./game-heads.ts";
import type { GameServer } from "./game-server.ts";
import type { PlayerLink } from "./player-link.ts";

/** Frames a scripted player keeps of what the server told it. */
export const SCRIPTED_INBOX_KEPT = 200;
/** How long a scripted player with `autoReady` takes to get ready. */
export const AUTO_READY_MS = 500;

export interface ScriptedPlayerOptions {
  nickname?: string;
  /** Gets ready by itself whenever it sits at a table between rounds. */
  autoReady?: boolean;
  /** Agrees by itself to a dissolve or fewer-players request of another player. */
  autoVote?: boolean;
  gold?: number;
  /** Runs just before each ready of `autoReady` (to top its gold up, say). */
  beforeReady?: (player: ScriptedPlayer) => void;
}

/** What a scripted request came back with: nothing (pushes follow), or the reply of its head. */
export interface ScriptedAnswer {
  errcode: number;
  msg?: string;
  data?: unknown;
}

type Entry = { head: string; data: Record<string, unknown> };

/**
 * A player without a socket, driven by a test or tool: it sends the heads a client sends, through the
 * same handlers, and keeps what the server tells it. The round plays its moves.
 */
export class ScriptedPlayer implements PlayerLink {
  readonly scripted = true;
  /** No network address: the table shows none, and no two scripted players look alike by it. */
  readonly remoteAddress = "";
  uid: number | null = null;
  readonly inbox: SentFrame[] = [];
  autoReady: boolean;
  autoVote: boolean;
  private readonly beforeReady: ((player: ScriptedPlayer) => void) | undefined;
  private connected = true;
  private entry: Entry | null = null;
  private readyPending = false;
  private readonly timers: TimerGroup;

  constructor(
    private readonly game: GameServer,
    readonly account: Account,
    readonly id: string,
    options: ScriptedPlayerOptions = {},
  ) {
    this.autoReady = options.autoReady ?? false;
    this.autoVote = options.autoVote ?? false;
    this.beforeReady = options.beforeReady;
    this.timers = new TimerGroup(game.timers);
  }

  get open(): boolean {
    return this.connected;
  }

  send(message: OutgoingMessage): boolean {
    if (!this.connected) return false;
    this.inbox.push({ head: message.head, errcode: message.errcode ?? 0, data: message.data, encode: 1 });
    if (this.inbox.length > SCRIPTED_INBOX_KEPT) this.inbox.shift();
    if (this.autoReady && !this.readyPending && this.seatNews(message)) {
      this.readyPending = true;
      this.timers.after(AUTO_READY_MS, () => {
        this.readyPending = false;
        if (!this.connected) return;
        this.beforeReady?.(this);
        this.ready();
      });
    }
    if (this.autoVote) this.voteOn(message);
    return true;
  }

  /** A vote another player asked for is answered yes a moment later, as a player would tap it. */
  private voteOn(message: OutgoingMessage): void {
    if (message.errcode) return;
    const data = message.data as Record<string, unknown> | undefined;
    if (message.head === GAME_HEADS.dissmissfriend && data?.id !== this.account.uid) {
      this.timers.after(AUTO_READY_MS, () => this.connected && this.answerDissolve(true));
    } else if (message.head === GAME_HEADS.fewerfriend && data?.uid !== this.account.uid) {
      this.timers.after(AUTO_READY_MS, () => this.connected && this.answerFewer(true));
    }
  }

  /** A push after which a seated player may have to get ready again. */
  private seatNews(message: OutgoingMessage): boolean {
    return message.head === GAME_HEADS.gameinfo || message.head === GAME_HEADS.userStatus;
  }

  /** Sends one head as the client would; an error reply comes back with its errcode. */
  request(head: string, data: Record<string, unknown> = {}): ScriptedAnswer {
    const answer = this.game.dispatch(this, head, data);
    if (!answer) return { errcode: 0 };
    if (isErrorReply(answer)) {
      this.send({ head, errcode: answer.errcode, data: answer.msg });
      return { errcode: answer.errcode, msg: answer.msg };
    }
    this.send({ head, data: answer.data });
    return { errcode: 0, data: answer.data };
  }

  private enter(head: string, data: Record<string, unknown>): ScriptedAnswer {
    this.entry = { head, data };
    return this.request(head, { ...data, uid: this.account.uid, token: this.account.token });
  }

  /** Enters a friend room by its number, with a location when given. */
  joinFriendRoom(roomId: number, location?: { longitude: number; latitude: number; address?: string }): ScriptedAnswer {
    return this.enter(GAME_HEADS.tablein, { id: roomId, minfo: location ? JSON.stringify(location) : "null" });
  }

  /** Enters a gold tier and sits down (any table and chair unless given). */
  sitGold(kindId: number, siteType: number, table = -1, seat = -1): ScriptedAnswer {
    const entered = this.enter(GAME_HEADS.sitein, { kindid: kindId, sitetype: siteType, minfo: "{}" });
    if (entered.errcode) return entered;
    return this.request(GAME_HEADS.sitetablein, { id: table, uid: this.account.uid, seat });
  }

  ready(): ScriptedAnswer {
    return this.request(GAME_HEADS.gameready, { uid: this.account.uid });
  }

  chat(line: { color?: number; index?: number; message?: string; targetuserid?: number }): ScriptedAnswer {
    return this.request(GAME_HEADS.userchat, { color: 1, index: 0, ...line, userid: this.account.uid });
  }

  voice(addr: string): ScriptedAnswer {
    return this.request(GAME_HEADS.yyinfo, { userid: this.account.uid, addr });
  }

  askDissolve(): ScriptedAnswer {
    return this.request(GAME_HEADS.dissmissfriend, { userId: this.account.uid });
  }

  answerDissolve(agree: boolean): ScriptedAnswer {
    return this.request(GAME_HEADS.dissmissresult, { id: this.account.uid, flag: agree });
  }

  askFewer(): ScriptedAnswer {
    return this.request(GAME_HEADS.fewerfriend, {});
  }

  answerFewer(agree: boolean): ScriptedAnswer {
    return this.request(GAME_HEADS.fewerresult, { flag: agree });
  }

  /** A move of the running round under one of the game's heads. */
  act(head: string, data: Record<string, unknown> = {}): ScriptedAnswer {
    return this.request(head, data);
  }

  /** Leaves the table as the leave button does ("tableexit"). */
  leave(): ScriptedAnswer {
    return this.request(GAME_HEADS.tableexit, {});
  }

  /** The link goes as a lost network would: the seat is held and counted down. */
  goOffline(): void {
    if (!this.connected) return;
    this.game.disconnected(this);
    this.connected = false;
  }

  /** Reconnects and enters again with the last entry head. */
  comeBack(): ScriptedAnswer {
    this.connected = true;
    if (!this.entry) return { errcode: 0 };
    const answer = this.enter(this.entry.head, this.entry.data);
    if (answer.errcode || this.entry.head !== GAME_HEADS.sitein) return answer;
    return this.request(GAME_HEADS.sitetablein, { id: -1, uid: this.account.uid, seat: -1 });
  }

  /** The frames of a head the server sent it, oldest first. */
  frames(head: string): SentFrame[] {
    return this.inbox.filter((f) => f.head === head);
  }

  last(head: string): SentFrame | undefined {
    return this.frames(head).at(-1);
  }

  dispose(): void {
    this.timers.clear();
    this.goOffline();
  }
}
