import type { ReceivedFrame, SentFrame } from "../protocol/frame-connection.ts";
import type { RecordingOption } from "../protocol/frame-recorder.ts";
import type { ConnectionTarget } from "../protocol/socket-sessions.ts";
import type { ReplyScript } from "../state/reply-scripts.ts";
import type { FriendTable } from "./friend/friend-table.ts";
import type { GameConnection } from "./game-connection.ts";
import { GAME_HEADS } from "./game-heads.ts";
import type { GameServer } from "./game-server.ts";
import type { GoldChange, GoldSite } from "./gold/gold-site.ts";
import type { GameRules } from "./round/game-rules.ts";
import type { ScriptedPlayer, ScriptedPlayerOptions } from "./scripted-player.ts";

/** Scripted players the test API keeps at the most (the tea-house load seats 800 of them at once). */
export const MAX_SCRIPTED_PLAYERS = 1000;

export interface GamePushOptions {
  /** Non-zero: an error push whose data is the error text. */
  errcode?: number;
  encode?: 0 | 1;
}

/** The game server as tests and tools drive it. */
export interface GameServerApi {
  host: string;
  port: number;
  /** Drops every game connection and refuses new ones, as a lost network would. */
  killSockets(): void;
  restartSockets(): void;
  connections(): GameConnection[];
  /** Starts keeping the game frames for `received` and `sent`, as `recordFrames` of the lobby does; `false` stops. */
  recordFrames(option?: RecordingOption | false): void;
  /** What a connection sent since recording began, decoded; by id also for a recently closed one. */
  received(target: ConnectionTarget<GameConnection>): ReceivedFrame[];
  sent(target: ConnectionTarget<GameConnection>): SentFrame[];
  push(target: ConnectionTarget<GameConnection>, head: string, data?: unknown, options?: GamePushOptions): boolean;
  /** Queues a one-shot script for the next reply to a head on the game socket. */
  scriptReply(head: string, script: ReplyScript): void;
  /** The rules that play a package's rounds; undefined takes them away (rounds end at once). */
  setRules(packageKey: string, rules: GameRules | undefined): void;
  /**
   * A player without a socket that tests drive; the server plays its moves in a round. Beyond
   * `MAX_SCRIPTED_PLAYERS` it throws: each one made lives as long as the server, seated or not.
   */
  scriptedPlayer(options?: ScriptedPlayerOptions): ScriptedPlayer;
  friendTable(roomId: number): FriendTable | undefined;
  goldSite(kindId: number, siteType: number): GoldSite | undefined;
  /** Deletes a friend table as the server does ("forcetabledel"). */
  deleteFriendTable(roomId: number, msg: string, type?: number): boolean;
  /** The match-score pause of a friend table; holders are the uids marked as holding it. */
  pauseFriendTable(roomId: number, content: string, holders?: readonly number[]): boolean;
  continueFriendTable(roomId: number): boolean;
  /** Pauses the round at the player's gold table for a recharge: one offer type per seat. */
  rechargePause(uid: number, types: readonly number[], rebategold?: readonly number[]): boolean;
  /** Sets a gold-room player's gold and tells the player and the table. */
  setGold(uid: number, gold: number, change?: GoldChange): boolean;
  /** A maintenance notice to every player on the game server; the answer counts them. */
  maintenanceNotice(content: string): number;
}

export function gameServerApi(game: GameServer, host: string, port: number): GameServerApi {
  const { sessions, recordings } = game.socket;
  const framesOf = (target: ConnectionTarget<GameConnection>) => recordings.read(sessions.idOf(target));
  let made = 0;

  const goldTableOf = (uid: number) => {
    for (const site of game.sites()) {
      const table = site.member(uid)?.table;
      if (table) return table;
    }
    return undefined;
  };

  return {
    host,
    port,
    killSockets: () => game.socket.kill(),
    restartSockets: () => game.socket.resume(),
    connections: () => sessions.all(),
    recordFrames: (option = true) => (option === false ? recordings.disable() : recordings.enable(option)),
    received: (target) => framesOf(target)?.receivedFrames() ?? [],
    sent: (target) => framesOf(target)?.sentFrames() ?? [],
    push(target, head, data, options = {}) {
      const conn = sessions.resolve(target);
      return conn?.send({ head, data, errcode: options.errcode ?? 0, encode: options.encode ?? 1 }) ?? false;
    },
    scriptReply: (head, script) => game.scripts.add(head, script),
    setRules: (packageKey, rules) => game.setRules(packageKey, rules),
    scriptedPlayer(options = {}) {
      // Forgetting one to make room would take a player out of whatever he is doing (his room stayed full).
      if (made >= MAX_SCRIPTED_PLAYERS) throw new Error(`no more than ${MAX_SCRIPTED_PLAYERS} scripted players`);
      made += 1;
      return game.createScripted(options);
    },
    friendTable: (roomId) => game.findFriendTable(roomId),
    goldSite: (kindId, siteType) => game.findGoldSite(kindId, siteType),
    deleteFriendTable(roomId, msg, type = 2) {
      const table = game.findFriendTable(roomId);
      table?.close(msg, type);
      return !!table;
    },
    pauseFriendTable: (roomId, content, holders) => game.findFriendTable(roomId)?.pause(content, holders) ?? false,
    continueFriendTable: (roomId) => game.findFriendTable(roomId)?.resume() ?? false,
    rechargePause: (uid, types, rebategold) => goldTableOf(uid)?.pauseForRecharge(types, rebategold) ?? false,
    setGold(uid, gold, change) {
      return game.sites().some((site) => site.setGold(uid, gold, change));
    },
    maintenanceNotice(content) {
      const links = game.links();
      for (const link of links) link.send({ head: GAME_HEADS.maintainnotice, data: { content } });
      return links.length;
    },
  };
}
