import type { Catalogue } from "../catalogue/catalogue.ts";
import type { ServerAnswers } from "../config/answers.ts";
import { flagOf } from "../config/answers.ts";
import type { LobbyNotifier } from "../lobby/lobby-notifier.ts";
import type { WordFilter } from "../lobby/word-filter.ts";
import type { FrameConnection } from "../protocol/frame-connection.ts";
import type { SocketSessions } from "../protocol/socket-sessions.ts";
import type { AccountStore } from "../state/accounts.ts";
import type { RoomStore } from "../state/rooms.ts";
import type { Store } from "../store/store.ts";
import { CaptainBooks } from "./captains/captain-books.ts";
import { leaveTeams } from "./captains/teams.ts";
import { HouseEvents } from "./house-events.ts";
import { HouseKeeping } from "./house-keeping.ts";
import type { House } from "./house-model.ts";
import { HousePushes, type PushInbox } from "./house-pushes.ts";
import { onlineCounts } from "./house-record.ts";
import { HOUSE_LIMITS, HouseStore } from "./house-store.ts";
import { RecordBooks } from "./records/record-books.ts";
import { MatchScores } from "./scores/match-scores.ts";
import { ScorePurses } from "./scores/score-purses.ts";
import { storedRooms } from "./tables/room-link.ts";
import { TeaTables } from "./tables/tea-tables.ts";
import { TEA_PUSHES } from "./tea-pushes.ts";
import type { Wire } from "./tea-wire.ts";

export interface TeaHouseDeps {
  /** Where the houses last; they are loaded from it now. */
  store: Store;
  lobby: LobbyNotifier;
  accounts: AccountStore;
  answers: ServerAnswers;
  words: WordFilter;
  now: () => number;
  random?: () => number;
  /** The rooms of the tables, shared with the game server. */
  rooms: RoomStore;
  /** The games the floors may play (the catalogue in use at the moment). */
  catalogue: () => Catalogue;
  /** The game server's host and port, joined by a colon, as entry records carry them. */
  gameAddress: () => string;
}

/** The tea house of the server: its houses, its pushes, and who counts as online. */
export class TeaHouse {
  readonly store: HouseStore;
  readonly pushes: HousePushes;
  readonly accounts: AccountStore;
  readonly words: WordFilter;
  /** Scripted members, which have no socket: their pushes, and whether they count as online. */
  readonly inboxes = new Map<number, PushInbox>();
  readonly scriptedOnline = new Set<number>();
  /** Who hears of the houses' changes as they come (the game server, for players inside a game). */
  readonly events = new HouseEvents();
  /** The floors' tables, the rooms played at them and the members watching them. */
  readonly tables: TeaTables;
  readonly rooms: RoomStore;
  private readonly catalogueOf: () => Catalogue;
  readonly gameAddress: () => string;
  /** When each account last started a session (a scripted member: went online), epoch seconds. */
  readonly lastLogin = new Map<number, number>();
  /** The captains' groups and shares. */
  readonly captains = new CaptainBooks();
  /** The members' match scores, the pool and their books. */
  readonly scores: MatchScores;
  /** The games played at the houses' tables, their counts, likes and leaderboards. */
  readonly records: RecordBooks;
  /** The match scores and the pools, as the server's wallet keeps them. */
  readonly scorePurses: ScorePurses;
  /** Keeps the houses in the store. */
  readonly keeper: HouseKeeping;
  private readonly answers: ServerAnswers;
  private readonly lobby: LobbyNotifier;
  /** The game socket's sessions, once the game server is there. */
  private game: SocketSessions<FrameConnection> | null = null;
  private readonly now: () => number;
  /** The online and member counts each house's members inside were last pushed. */
  private readonly pushedCounts = new WeakMap<House, string>();

  constructor(deps: TeaHouseDeps) {
    this.now = deps.now;
    this.records = new RecordBooks(this, deps.store);
    this.scorePurses = new ScorePurses(deps.store);
    this.store = new HouseStore(() => this.seconds(), deps.random);
    this.keeper = new HouseKeeping(this, deps.store);
    this.store.keeper = this.keeper;
    this.scores = new MatchScores(this, this.captains);
    this.store.onRemoving = (house, member) => {
      this.scores.memberRemoved(house, member);
      leaveTeams(house, member, this.captains);
    };
    this.pushes = new HousePushes(deps.lobby, (uid) => this.inboxes.get(uid), this.events);
    this.accounts = deps.accounts;
    this.words = deps.words;
    this.answers = deps.answers;
    this.lobby = deps.lobby;
    this.rooms = deps.rooms;
    this.catalogueOf = deps.catalogue;
    this.gameAddress = deps.gameAddress;
    this.tables = new TeaTables(this, storedRooms(deps.rooms));
    this.keeper.load();
  }

  get catalogue(): Catalogue {
    return this.catalogueOf();
  }

  seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  get wire(): Wire {
    const { teaFlags, teaIds } = this.answers;
    return {
      flag: (value) => flagOf(value, teaFlags),
      id: (hid) => (teaIds === "text" ? String(hid) : hid),
    };
  }

  get rightsForm(): ServerAnswers["teaRights"] {
    return this.answers.teaRights;
  }

  /**
   * Online: with a lobby session, or a game session at a table (the client closes its lobby socket for
   * the game), or a scripted member gone online.
   */
  isOnline(uid: number): boolean {
    return this.scriptedOnline.has(uid) || this.lobby.hasSession(uid) || this.game?.byUid(uid) !== undefined;
  }

  /** Who counts as online now, for counting a whole house at once. */
  onlineNow(): (uid: number) => boolean {
    const sessions = this.lobby.sessionUids();
    for (const conn of this.game?.all() ?? []) if (conn.open && conn.uid !== null) sessions.add(conn.uid);
    return (uid) => this.scriptedOnline.has(uid) || sessions.has(uid);
  }

  /**
   * Follows the lobby's and the game socket's sessions: each that comes or goes may move the online
   * counts of the player's houses, which their halls then show at once.
   */
  followSessions(game: SocketSessions<FrameConnection>): void {
    this.game = game;
    const moved = (uid: number) => this.presenceMoved(uid);
    this.lobby.watchSessions(moved);
    game.watch(moved);
  }

  /** The player came online or went: the counts of each of his houses may have moved. */
  presenceMoved(uid: number): void {
    for (const house of this.store.housesOf(uid)) this.countsMoved(house);
  }

  /**
   * The house's online or member count may have moved: the members inside it are pushed the counts,
   * unless they are those last pushed (a player with a lobby session who opens a game session, or
   * closes one of the two, moves nothing). With nobody inside, nothing is pushed and nothing kept: who
   * comes in asks for the counts.
   */
  countsMoved(house: House): void {
    const inside: number[] = [];
    for (const [uid, hid] of this.store.insideHouses) if (hid === house.hid) inside.push(uid);
    if (inside.length === 0) {
      this.pushedCounts.delete(house);
      return;
    }
    const counts = onlineCounts(this, house);
    const told = `${counts.onlinecur}/${counts.hmems}`;
    if (this.pushedCounts.get(house) === told) return;
    this.pushedCounts.set(house, told);
    this.pushes.toUids(inside, TEA_PUSHES.housememberonline_ntf, counts);
  }

  /** The account started a lobby session now. */
  loggedIn(uid: number): void {
    this.lastLogin.set(uid, this.seconds());
  }

  /** Playing at a table now (of any room). */
  isPlaying(uid: number): boolean {
    return this.rooms.seatOf(uid).table_id !== 0;
  }

  nickname(uid: number): string {
    return this.accounts.findByUid(uid)?.nickname ?? "";
  }

  /** A row of the house's log, newest first, the oldest going past the bound. */
  log(house: House, uid: number, content: string): void {
    house.log.unshift({ id: house.nextId++, time: this.seconds(), uid, uname: this.nickname(uid), content });
    if (house.log.length > HOUSE_LIMITS.logRows) house.log.length = HOUSE_LIMITS.logRows;
  }

  /** The house fields of the setuid reply: where the account was when its connection went. */
  userRecordFields(uid: number): { hid: number | string; fid: number } {
    const hid = this.store.insideOf(uid);
    return { hid: hid === 0 ? 0 : this.wire.id(hid), fid: this.tables.floorOf(uid) };
  }
}
