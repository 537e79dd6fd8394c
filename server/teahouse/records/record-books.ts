import type { Store } from "../../store/store.ts";
import { type House, reachesValidScore } from "../house-model.ts";
import { floorIds } from "../house-record.ts";
import type { TeaHouse } from "../tea-house.ts";
import { dayStart } from "./record-days.ts";
import {
  DISMISS_TYPE,
  type GamePlayer,
  type GameRecord,
  type HouseRecords,
  type MemberCounts,
  type MemberLike,
  RECORD_LIMITS,
  type RoundRecord,
} from "./record-model.ts";
import { RoomGames } from "./room-games.ts";

/** A game as its table begins it: the room, its floor and rule, and who sits where. */
export interface TableGame {
  roomId: number;
  fid: number;
  kindId: number;
  plannedRounds: number;
  baseScore: number;
  /** Room cards the room cost its payer. */
  cards: number;
  /** When its first round began, epoch seconds. */
  startedAt: number;
  /** The seated players by seat. */
  uids: readonly number[];
}

/** A player's points. */
export interface Points {
  uid: number;
  score: number;
}

/** The big winner of totals: the highest, the first of them at a tie. */
export function bigWinnerOf(totals: readonly Points[]): Points | undefined {
  let best: Points | undefined;
  for (const p of totals) if (!best || p.score > best.score) best = p;
  return best;
}

/**
 * The records of every house: a record per game played at its tables, made as its rounds end, kept
 * per house within bounds (a count of games, and days), with the members' counts since they were
 * cleared, the likes, and the leaderboards' settings and prizes.
 */
export class RecordBooks {
  private readonly books = new WeakMap<House, HouseRecords>();
  /** Game numbers are the server's, whatever house a game moves to. */
  private nextNum = 1;
  /** Why the room being dissolved now goes, while its dissolving runs. */
  private readonly dissolving = new Map<number, number>();
  /** The games of friend rooms outside the houses, numbered with the houses' games. */
  readonly rooms: RoomGames;

  constructor(
    private readonly tea: TeaHouse,
    store: Store,
  ) {
    this.rooms = new RoomGames(
      store.roomGames,
      () => String(this.nextNum++),
      () => tea.seconds(),
    );
    this.nextNum = this.rooms.lastNumber() + 1;
  }

  /** The house's records as they are kept; none before the house had any. */
  peek(house: House): HouseRecords | undefined {
    return this.books.get(house);
  }

  /** The number the next game of any house takes. */
  get nextGameNumber(): number {
    return this.nextNum;
  }

  /**
   * Puts back the records the store kept. A game still played when the server stopped was cut with
   * its room: it ends dissolved with the rounds that were played to their end.
   */
  restore(house: House, books: HouseRecords, nextGameNumber: number): void {
    this.nextNum = Math.max(this.nextNum, nextGameNumber);
    this.books.set(house, books);
    for (const game of books.games) {
      books.byNum.set(game.gamenum, game);
      this.nextNum = Math.max(this.nextNum, Number(game.gamenum) + 1);
      if (game.state !== "playing") continue;
      const totals = game.players.map(({ uid, score }) => ({ uid, score }));
      books.playing.set(game.roomId, game);
      this.gameEnded(house, gameTable(game), totals, DISMISS_TYPE.none);
      game.endedAt = game.rounds.at(-1)?.endedAt ?? game.startedAt;
    }
  }

  /** The house's records, without the games past their days. */
  of(house: House): HouseRecords {
    let books = this.books.get(house);
    if (books) this.pruneGames(books);
    if (!books) {
      books = {
        games: [],
        byNum: new Map(),
        playing: new Map(),
        counts: new Map(),
        memberLikes: [],
        rank: { open: false, round: 1, winer: 1, record: 1 },
        prizes: new Map(),
        nextIndex: 1,
      };
      this.books.set(house, books);
    }
    return books;
  }

  /** The game of a number among the houses given (a player's own houses); with its house. */
  find(houses: readonly House[], gamenum: string): { house: House; game: GameRecord } | undefined {
    for (const house of houses) {
      const game = this.books.get(house)?.byNum.get(gamenum);
      if (game) return { house, game };
    }
    return undefined;
  }

  /** Runs `dissolve`, whose game (if it has begun) ends dissolved for the reason given. */
  dissolveAs<T>(roomId: number, type: number, dissolve: () => T): T {
    this.dissolving.set(roomId, type);
    try {
      return dissolve();
    } finally {
      this.dissolving.delete(roomId);
    }
  }

  /** A round of the room's game ended: the game is begun on its first round, and the round is kept. */
  roundPlayed(house: House, table: TableGame, round: RoundRecord): void {
    this.tea.keeper.changed(house);
    const game = this.playingGame(house, table);
    game.rounds.push(round);
    round.uids.forEach((uid, seat) => {
      const player = game.players.find((p) => p.uid === uid);
      if (player) player.score += round.scores[seat] ?? 0;
    });
  }

  /**
   * The room's game is over: played to its last round (`dismissed` null), or dissolved, for the
   * reason given unless the house dissolved it (`dissolveAs`). Its totals are the table's; the big
   * winner and whether it was a low-score game are fixed now, and the members' counts move.
   */
  gameEnded(house: House, table: TableGame, totals: readonly Points[], dismissed: number | null): void {
    this.tea.keeper.changed(house);
    const books = this.of(house);
    const game = this.playingGame(house, table);
    books.playing.delete(table.roomId);
    for (const { uid, score } of totals) {
      const player = game.players.find((p) => p.uid === uid);
      if (player) player.score = score;
    }
    game.endedAt = this.tea.seconds();
    game.state = dismissed === null ? "finished" : "dismissed";
    if (dismissed !== null) game.dismissType = this.dissolving.get(table.roomId) ?? dismissed;
    const winner = bigWinnerOf(game.players);
    game.bigWinner = winner?.uid ?? 0;
    game.valid = reachesValidScore(house.floors.get(game.fid), winner?.score ?? 0);
    for (const player of game.players) {
      if (!house.members.has(player.uid)) continue;
      const counts = this.countsOf(books, player.uid);
      counts.games++;
      if (game.valid && player.uid === game.bigWinner) counts.bigWins++;
    }
  }

  /** The viewer likes a member's figures of a day (or no longer does). */
  likeMember(house: House, like: MemberLike, on: boolean): void {
    this.tea.keeper.changed(house);
    const books = this.of(house);
    const same = (other: MemberLike) =>
      other.viewer === like.viewer && other.liked === like.liked && other.day === like.day && other.team === like.team;
    books.memberLikes = books.memberLikes.filter((other) => !same(other));
    if (on) books.memberLikes.push(like);
    this.pruneLikes(house, books);
  }

  /** Whether the viewer likes the member's figures of a day from `start` (included) to `end`. */
  likesMember(house: House, viewer: number, liked: number, days: { start: number; end: number }, team: boolean) {
    return this.of(house).memberLikes.some(
      (like) =>
        like.viewer === viewer &&
        like.liked === liked &&
        like.team === team &&
        like.day >= days.start &&
        like.day < days.end,
    );
  }

  countsOf(books: HouseRecords, uid: number): MemberCounts {
    let counts = books.counts.get(uid);
    if (!counts) books.counts.set(uid, (counts = { bigWins: 0, games: 0 }));
    return counts;
  }

  /**
   * Moves every record of `from` into `into` (a house merged into another): the games, with their
   * floors mapped where `floors` names the new floor id, the members' counts added up, and the likes.
   */
  moveRecords(from: House, into: House, floors: ReadonlyMap<number, number> = new Map()): void {
    const source = this.books.get(from);
    if (!source) return;
    this.tea.keeper.changed(into);
    const target = this.of(into);
    for (const game of source.games) {
      game.fid = floors.get(game.fid) ?? game.fid;
      game.index = target.nextIndex++;
    }
    target.games = [...target.games, ...source.games].sort((a, b) => a.startedAt - b.startedAt);
    for (const game of source.games) target.byNum.set(game.gamenum, game);
    for (const [roomId, game] of source.playing) target.playing.set(roomId, game);
    for (const [uid, counts] of source.counts) {
      const into = this.countsOf(target, uid);
      into.bigWins += counts.bigWins;
      into.games += counts.games;
    }
    target.memberLikes.push(...source.memberLikes);
    this.books.delete(from);
    this.pruneGames(target);
    this.pruneLikes(into, target);
  }

  /** The game the room plays now, begun when it is not yet. */
  private playingGame(house: House, table: TableGame): GameRecord {
    const books = this.of(house);
    const found = books.playing.get(table.roomId);
    if (found) return found;
    const game: GameRecord = {
      gamenum: String(this.nextNum++),
      index: books.nextIndex++,
      roomId: table.roomId,
      fid: table.fid,
      floorIndex: floorIds(house).indexOf(table.fid),
      kindId: table.kindId,
      name: house.floors.get(table.fid)?.kindname ?? "",
      plannedRounds: table.plannedRounds,
      baseScore: table.baseScore,
      startedAt: table.startedAt,
      endedAt: 0,
      rounds: [],
      players: table.uids.map((uid) => this.playerOf(house, uid)),
      cards: table.cards,
      state: "playing",
      bigWinner: 0,
      valid: true,
      dismissType: DISMISS_TYPE.none,
      likes: new Set(),
    };
    books.playing.set(table.roomId, game);
    books.games.push(game);
    books.byNum.set(game.gamenum, game);
    this.pruneGames(books);
    return game;
  }

  private playerOf(house: House, uid: number): GamePlayer {
    const account = this.tea.accounts.findByUid(uid);
    const captain = house.members.get(uid)?.superior ?? 0;
    return {
      uid,
      nickname: account?.nickname ?? "",
      headurl: account?.imgurl ?? "",
      sex: account?.sex ?? 1,
      captain,
      score: 0,
    };
  }

  /** The oldest days kept. */
  private oldestDay(): number {
    return dayStart(this.tea.seconds(), RECORD_LIMITS.daysKept);
  }

  /** The oldest games go past the bound of games and of days (a game still played stays). */
  private pruneGames(books: HouseRecords): void {
    const oldest = this.oldestDay();
    const gone = (game: GameRecord) =>
      game.state !== "playing" && (game.startedAt < oldest || books.games.length > RECORD_LIMITS.gamesPerHouse);
    while (books.games.length > 0 && gone(books.games[0]!)) {
      const game = books.games.shift()!;
      books.byNum.delete(game.gamenum);
    }
  }

  /** Likes of days no longer kept, and of members who left, go; the oldest past the bound. */
  private pruneLikes(house: House, books: HouseRecords): void {
    const oldest = this.oldestDay();
    books.memberLikes = books.memberLikes.filter((like) => like.day >= oldest && house.members.has(like.viewer));
    if (books.memberLikes.length > RECORD_LIMITS.memberLikes) {
      books.memberLikes.splice(0, books.memberLikes.length - RECORD_LIMITS.memberLikes);
    }
  }
}

/** The table a kept game was played at, as far as the game tells. */
function gameTable(game: GameRecord): TableGame {
  return {
    roomId: game.roomId,
    fid: game.fid,
    kindId: game.kindId,
    plannedRounds: game.plannedRounds,
    baseScore: game.baseScore,
    cards: game.cards,
    startedAt: game.startedAt,
    uids: game.players.map((p) => p.uid),
  };
}
