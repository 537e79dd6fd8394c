import type { Server } from "node:http";
import type { ServerContext } from "../context.ts";
import { replyMessage } from "../crypto/envelope.ts";
import { setBalance } from "../money/balance-tools.ts";
import { ERRORS, type ErrorReply } from "../protocol/errors.ts";
import type { FrameRateLimits } from "../protocol/frame-rate.ts";
import { FrameSocketServer } from "../protocol/frame-socket-server.ts";
import type { HeadRegistry } from "../protocol/head-registry.ts";
import { fail, type HeadReply, ok } from "../protocol/reply.ts";
import { roundPlayed as countExperience } from "../rewards/grades.ts";
import { scriptedName } from "../state/player-names.ts";
import type { ReplayRecord } from "../state/replays.ts";
import { ReplyScripts } from "../state/reply-scripts.ts";
import type { FriendRoom } from "../state/rooms.ts";
import type { ServerTimers } from "../timers.ts";
import { FriendTable } from "./friend/friend-table.ts";
import { GameConnection } from "./game-connection.ts";
import { GAME_ERRORS } from "./game-errors.ts";
import type { GameHead } from "./game-head.ts";
import { GoldSite } from "./gold/gold-site.ts";
import { GoldTable } from "./gold/gold-table.ts";
import { type GoldTier, goldTierOf, sameTables } from "./gold/gold-tier.ts";
import { isRankedTable, rankedResults } from "./gold/ranked-tables.ts";
import type { PlayerLink } from "./player-link.ts";
import { type GameRules, NO_RULES } from "./round/game-rules.ts";
import { recordRound } from "./round-records.ts";
import { SAMPLE_RULES } from "./rules/sample-games.ts";
import { ScriptedSeats } from "./scripted/scripted-seats.ts";
import { ScriptedPlayer, type ScriptedPlayerOptions } from "./scripted-player.ts";
import type { GameTable, PlayedRound } from "./table/game-table.ts";
import { InGameHouse } from "./teahouse/in-game-house.ts";

export interface GameServerOptions {
  timers: ServerTimers;
  random: () => number;
  /** What one connection may send (the defaults unless given). */
  frameRate?: FrameRateLimits;
  /** The heads it answers (`gameHeads()`); a game's own heads go to the rules of the running round. */
  heads: HeadRegistry<GameHead>;
}

/** Where a player is on the game server. */
export type GamePlace = FriendTable | GoldSite;

/** The game socket: friend rooms and gold tiers, their tables, and the rules that play the rounds. */
export class GameServer {
  readonly scripts = new ReplyScripts();
  readonly socket: FrameSocketServer<GameConnection>;
  private readonly friendTables = new Map<number, FriendTable>();
  private readonly goldSites = new Map<string, GoldSite>();
  private readonly places = new Map<number, GamePlace>();
  private readonly rules = new Map<string, GameRules>();
  private readonly scriptedPlayers = new Set<ScriptedPlayer>();
  private scriptedMade = 0;
  /** Scripted players that take the free seats of the games that offer them. */
  readonly scriptedSeats = new ScriptedSeats(this);
  /** The tea houses as their tables' rooms and the players following them from a game see them. */
  readonly inGameHouse: InGameHouse;

  constructor(
    readonly ctx: ServerContext,
    readonly options: GameServerOptions,
  ) {
    this.socket = new FrameSocketServer<GameConnection>(
      {
        cipher: ctx.cipher,
        log: ctx.log,
        scripts: this.scripts,
        idPrefix: "g",
        frameRate: options.frameRate,
        accountRates: ctx.accountRates,
        store: ctx.store,
      },
      {
        connect: (id, remoteAddress, ws, recordings) =>
          new GameConnection(id, remoteAddress, ws, ctx.cipher, ctx.now, recordings, () => ctx.store.settle()),
        answer: (conn, head, data) => this.dispatch(conn, head, data),
        closed: (conn) => this.disconnected(conn),
      },
    );
    for (const [packageKey, rules] of SAMPLE_RULES) this.setRules(packageKey, rules());
    this.inGameHouse = new InGameHouse(ctx, this);
  }

  get timers(): ServerTimers {
    return this.options.timers;
  }

  attach(server: Server): void {
    this.socket.attach(server);
  }

  /** The rules that play the rounds of a package; without them a round ends at once with zero scores. */
  setRules(packageKey: string, rules: GameRules | undefined): void {
    if (rules) this.rules.set(packageKey, rules);
    else this.rules.delete(packageKey);
  }

  /** Answers one request of a link, from the socket or from a scripted player. */
  dispatch(link: PlayerLink, head: string, data: Record<string, unknown>): HeadReply | undefined {
    const { ctx } = this;
    const account = link.uid === null ? undefined : ctx.accounts.findByUid(link.uid);
    const handler = this.options.heads.get(head);
    if (!handler) {
      if (!account) return fail(ERRORS.tokenInvalid);
      const table = this.tableOf(account.uid);
      if (table?.playsHead(head)) return table.action(account.uid, head, data);
      ctx.log.warn(`${link.id}: no handler for "${head}"`);
      return fail(ERRORS.unknownHead);
    }
    if (!handler.public && !account) return fail(ERRORS.tokenInvalid);
    let replied = false;
    const reply = (answer?: unknown) => {
      replied = true;
      link.send(replyMessage(head, ok(answer)));
    };
    const answer = handler.handle({ ctx, game: this, link, data, account, reply });
    return replied ? undefined : answer;
  }

  private tableOf(uid: number) {
    const place = this.places.get(uid);
    if (place instanceof FriendTable) return place;
    return place?.member(uid)?.table ?? undefined;
  }

  /** Gives the account's session to the link; an older connection of it is told "relogin". */
  private bind(link: PlayerLink, uid: number): void {
    if (link instanceof GameConnection) this.socket.sessions.bind(link, uid);
    else link.uid = uid;
  }

  placeOf(uid: number): GamePlace | undefined {
    return this.places.get(uid);
  }

  placed(uid: number, place: GamePlace): void {
    this.places.set(uid, place);
  }

  /**
   * Lets a player's link in on an entry head: a seat held in another friend room, or a round being played
   * in another tier, keeps them out; a gold tier they only stood in is left. The link then carries the
   * account's session.
   */
  admit(link: PlayerLink, uid: number, target: FriendRoom | GoldTier): ErrorReply | undefined {
    // Before the player leaves any place for it: an account over its budget gets no session here.
    if (link instanceof GameConnection) this.socket.sessions.refuseOverBudget(link, uid);
    const refusal = this.leavePlaceFor(uid, target);
    if (refusal) return refusal;
    this.bind(link, uid);
    return undefined;
  }

  private leavePlaceFor(uid: number, target: FriendRoom | GoldTier): ErrorReply | undefined {
    const place = this.places.get(uid);
    if (!place) return undefined;
    if (place instanceof FriendTable) {
      if (("id" in target && place.room.id === target.id) || !place.holds(uid)) return undefined;
      return fail(GAME_ERRORS.inOtherRoom);
    }
    if ("siteType" in target && place.tier.kindId === target.kindId && place.tier.siteType === target.siteType) {
      return undefined;
    }
    if (place.member(uid)?.table?.isPlaying) return fail(GAME_ERRORS.playingElsewhere);
    place.siteExit(uid);
    return undefined;
  }

  friendTable(room: FriendRoom): FriendTable {
    let table = this.friendTables.get(room.id);
    if (!table) {
      table = new FriendTable(
        {
          ...this.tableEnv(),
          rooms: this.ctx.rooms,
          account: (uid) => this.ctx.accounts.findByUid(uid),
          closed: (closed) => {
            this.friendTables.delete(closed.room.id);
            this.ctx.rooms.remove(closed.room.id);
          },
          tea: room.tea ? this.inGameHouse : undefined,
          changed: (changed) => {
            this.ctx.teahouse.tables.roomChanged(changed.room.id);
            this.inGameHouse.changed(changed);
          },
        },
        room,
      );
      this.friendTables.set(room.id, table);
    }
    return table;
  }

  findFriendTable(roomId: number): FriendTable | undefined {
    return this.friendTables.get(roomId);
  }

  /** The tier's site; one whose tables the catalogue has changed starts afresh once nobody is in it. */
  goldSite(tier: GoldTier): GoldSite {
    const key = `${tier.kindId}:${tier.siteType}`;
    let site = this.goldSites.get(key);
    if (!site || (!sameTables(site.tier, tier) && site.memberCount() === 0)) {
      site?.close();
      site = new GoldSite(
        {
          ...this.tableEnv(),
          allowances: this.ctx.allowances,
          allowancePolicy: () => this.ctx.catalogue.data.allowance,
          rooms: this.ctx.rooms,
        },
        tier,
      );
      this.goldSites.set(key, site);
    }
    return site;
  }

  findGoldSite(kindId: number, siteType: number): GoldSite | undefined {
    return this.goldSites.get(`${kindId}:${siteType}`);
  }

  sites(): GoldSite[] {
    return [...this.goldSites.values()];
  }

  private tableEnv() {
    const { ctx, options } = this;
    return {
      timers: options.timers,
      log: ctx.log,
      money: ctx.money,
      random: options.random,
      replays: ctx.replays,
      rulesFor: (packageKey: string) => this.rules.get(packageKey) ?? NO_RULES,
      seating: this.scriptedSeats,
      roundPlayed: (table: GameTable, uids: number[], round: PlayedRound, record: ReplayRecord) => {
        countExperience(ctx, uids);
        ctx.tasks.roundPlayed({ uids, friendRoom: table instanceof FriendTable });
        if (table instanceof GoldTable)
          ctx.contests.roundPlayed(table.site.tier.kindId, table.site.tier.siteType, uids);
        recordRound(ctx, table, round, record);
        ctx.playRecords.roundPlayed({
          seats: record.seats ?? [],
          scores: record.scores ?? [],
          winningHand: round.winningHand,
        });
        if (isRankedTable(table)) ctx.season.roundPlayed(rankedResults(record));
      },
      released: (uid: number, place: object) => {
        if (this.places.get(uid) === place) this.places.delete(uid);
      },
    };
  }

  /** The catalogue was replaced: tables of games that went under maintenance tell their players. */
  catalogueChanged(): void {
    const { catalogue } = this.ctx;
    for (const table of [...this.friendTables.values()]) {
      const notice = catalogue.friendGame(table.room.kindId)?.game.maintenance;
      if (notice) table.maintenance(notice);
    }
    for (const site of this.goldSites.values()) {
      site.maintenance(goldTierOf(catalogue, site.tier.kindId, site.tier.siteType)?.game.maintenance || null);
    }
  }

  /** A link went away: its seat is held offline, or its membership ends. */
  disconnected(link: PlayerLink): void {
    this.inGameHouse.subscriptions.linkGone(link);
    if (link.uid === null) return;
    this.places.get(link.uid)?.disconnected(link);
  }

  /** A new scripted player on a guest account of its own; it lives as long as the server, or until forgotten. */
  createScripted(options: ScriptedPlayerOptions = {}): ScriptedPlayer {
    const n = ++this.scriptedMade;
    const { account, isNew } = this.ctx.accounts.guest(`scripted-player-${n}`);
    // An account kept from an earlier run of the server comes back without a session: it logs in anew.
    if (!isNew) this.ctx.accounts.issueToken(account);
    account.nickname = options.nickname ?? scriptedName(n);
    if (options.gold !== undefined) setBalance(this.ctx.money, account.uid, "gold", options.gold);
    const player = new ScriptedPlayer(this, account, `s${n}`, options);
    this.scriptedPlayers.add(player);
    return player;
  }

  forgetScripted(player: ScriptedPlayer): void {
    player.dispose();
    this.scriptedPlayers.delete(player);
  }

  /** Links of players who entered a room or tier, for notices to everyone. */
  links(): PlayerLink[] {
    const links: PlayerLink[] = [...this.socket.sessions.all(), ...this.scriptedPlayers];
    return links.filter((link) => link.open && link.uid !== null);
  }

  /** Closes the sockets and ends every table and tier, timers included. */
  async close(): Promise<void> {
    this.scriptedSeats.stop();
    await this.socket.close();
    for (const player of [...this.scriptedPlayers]) this.forgetScripted(player);
    for (const table of [...this.friendTables.values()]) table.close("服务器维护中，房间已解散", 2);
    for (const site of this.goldSites.values()) site.close();
    this.goldSites.clear();
  }
}
