import type { TeaPlace } from "../../state/rooms.ts";
import { CAUSE, type ScoreCause } from "../../store/causes.ts";
import { type Line, POOL_UID, scorePurse } from "../../store/wallet.ts";
import type { CaptainBooks } from "../captains/captain-books.ts";
import { gameSharesOn } from "../captains/revenue.ts";
import { type House, type HouseMember, reachesValidScore } from "../house-model.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";
import { captainChain, charges, gameCost, royaltyShares } from "./deduction.ts";
import { dayRange, today } from "./score-days.ts";
import {
  type FloorEffect,
  type GameEntry,
  type HouseScores,
  newConfig,
  newInterval,
  type ScoreRecord,
} from "./score-model.ts";
import { CENTS, points } from "./score-units.ts";

/** Bounds of the books of one house. */
export const SCORE_LIMITS = {
  recordsPerMember: 200,
  poolRows: 500,
  intervals: 200,
  games: 5000,
  deletedFloors: 50,
} as const;

/** What a change was, as records and the pool's log name it. */
export const SCORE_KINDS = {
  raised: "上分",
  lowered: "下分",
  gave: "赠送",
  given: "获赠",
  drawn: "仓库提取",
  stored: "存入仓库",
  cleared: "清零",
  round: "对局",
  cost: "对局消耗",
  payout: "合伙人分成",
  left: "成员退出",
} as const;

/** Who did it, where no member did. */
const SYSTEM = "系统";

/** The lines of one change of match scores, and what the books record of them once they are paid. */
interface Draft {
  lines: Line[];
  after: (() => void)[];
  changed: Set<HouseMember>;
  /** Each member's score with the lines so far. */
  running: Map<number, number>;
}

const newDraft = (): Draft => ({ lines: [], after: [], changed: new Set(), running: new Map() });

/** A player of a round or a game and his score in it, in points of the game. */
export interface PlayedScore {
  uid: number;
  score: number;
}

/**
 * The match scores of every house. Each member's score and the house's pool are whole hundredths,
 * and every change moves an amount from one to another: for every house the members' scores and the
 * pool always add up to 0, the pool being below zero by what the house has issued. Each change is
 * one move of the wallet (the scores are its purses, its ledger lines the records), committed with
 * the house's books before anyone hears of it; then it is pushed ("housevitaminset_ntf") to the
 * member, his captain and whoever made it.
 */
export class MatchScores {
  private readonly books = new WeakMap<House, HouseScores>();

  constructor(
    private readonly tea: TeaHouse,
    private readonly captains: CaptainBooks,
  ) {}

  /** The house's books as they are kept, without the day's turn; none before the house had any. */
  peek(house: House): HouseScores | undefined {
    return this.books.get(house);
  }

  /** Puts back the books the store kept (their pool is the wallet's). */
  restore(house: House, books: Omit<HouseScores, "pool">): void {
    this.books.set(house, this.withPool(house, books));
  }

  private withPool(house: House, books: Omit<HouseScores, "pool">): HouseScores {
    const purses = this.tea.scorePurses;
    return Object.defineProperty(books, "pool", {
      enumerable: false,
      get: () => purses.pool(house.hid),
    }) as HouseScores;
  }

  /** The house's books as they stand, the day's turn (its statistics interval, the morning payout) done. */
  of(house: House): HouseScores {
    let books = this.books.get(house);
    const now = this.tea.seconds();
    if (!books) {
      books = this.withPool(house, {
        config: newConfig(),
        records: new Map(),
        poolLog: [],
        effects: new Map(),
        gears: new Map(),
        intervals: [],
        open: newInterval(now),
        games: [],
        unpaid: new Map(),
        autoPay: false,
        paidDay: today(now * 1000),
        deleted: [],
        nextId: 1,
      });
      this.books.set(house, books);
    }
    this.turnDay(house, books, now);
    return books;
  }

  /** The members' scores and the pool added up: 0 unless something created or lost match score. */
  total(house: House): number {
    let sum = this.of(house).pool;
    for (const member of house.members.values()) sum += member.vitamin;
    return sum;
  }

  /** How match score works on the floor: its own rule, or the house's limits while it has none. */
  effectOf(house: House, fid: number): FloorEffect {
    const books = this.of(house);
    const effect = books.effects.get(fid);
    if (effect) return effect;
    const { config } = books;
    return { isvitamin: true, isgamepause: config.gamepause, lowlimit: config.lowlimit, pause: config.pause };
  }

  /** Whether match score counts at the floor's tables. */
  counts(house: House, fid: number): boolean {
    return house.settings.isvitamin && this.effectOf(house, fid).isvitamin;
  }

  /** Whether the member's score is below what takes a seat at the floor's tables. */
  belowJoinLimit(house: House, fid: number, member: HouseMember): boolean {
    const { lowlimit } = this.effectOf(house, fid);
    return this.counts(house, fid) && lowlimit !== null && member.vitamin < lowlimit;
  }

  /** Whether play pauses for the member at the floor's tables. */
  belowPauseLimit(house: House, fid: number, member: HouseMember): boolean {
    const effect = this.effectOf(house, fid);
    return this.counts(house, fid) && effect.isgamepause && effect.pause !== null && member.vitamin < effect.pause;
  }

  recordsOf(house: House, uid: number): readonly ScoreRecord[] {
    return this.of(house).records.get(uid) ?? [];
  }

  /** A member's match score in points where his table's house plays with it; else 0. */
  pointsAt(place: TeaPlace | undefined, uid: number): number {
    const house = place && this.tea.store.get(place.hid);
    const member = house?.members.get(uid);
    return house && member && house.settings.isvitamin ? points(member.vitamin) : 0;
  }

  /** Moves `cents` from one member to another (the amount checked by the caller). */
  transfer(
    house: House,
    actor: HouseMember,
    from: HouseMember,
    to: HouseMember,
    cents: number,
    kinds: { from: string; to: string },
  ): void {
    const who = this.tea.nickname(actor.uid);
    const draft = newDraft();
    this.change(house, draft, from, -cents, kinds.from, who);
    this.change(house, draft, to, cents, kinds.to, who);
    this.commit(house, kinds.from === SCORE_KINDS.gave ? CAUSE.scoreGift : CAUSE.scoreSet, draft, actor.uid);
  }

  /** A positive amount goes from the pool to the member, a negative one back into the pool. */
  poolMove(house: House, actor: HouseMember, cents: number): void {
    const who = this.tea.nickname(actor.uid);
    const draft = newDraft();
    this.change(house, draft, actor, cents, cents > 0 ? SCORE_KINDS.drawn : SCORE_KINDS.stored, who);
    this.poolChange(house, draft, -cents, cents > 0 ? SCORE_KINDS.drawn : SCORE_KINDS.stored, who);
    this.commit(house, CAUSE.scorePool, draft, actor.uid);
  }

  /** The members' scores go to 0, into the pool (a negative score is made good from it). */
  clear(house: House, actor: HouseMember, targets: readonly HouseMember[]): number {
    const who = this.tea.nickname(actor.uid);
    const draft = newDraft();
    let moved = 0;
    for (const member of targets) {
      if (member.vitamin === 0) continue;
      moved += member.vitamin;
      this.change(house, draft, member, -member.vitamin, SCORE_KINDS.cleared, who);
    }
    if (draft.changed.size > 0) this.poolChange(house, draft, moved, SCORE_KINDS.cleared, who);
    this.commit(house, CAUSE.scoreClear, draft, actor.uid);
    return draft.changed.size;
  }

  /** A member leaves the house: his score goes back to the pool with him. */
  memberRemoved(house: House, member: HouseMember): void {
    const cents = member.vitamin;
    if (cents !== 0) {
      const who = this.tea.nickname(member.uid);
      const draft = newDraft();
      draft.lines.push({ purse: scorePurse(house.hid, member.uid), change: -cents, kind: SCORE_KINDS.left, who });
      this.poolChange(house, draft, cents, SCORE_KINDS.left, who);
      this.commit(house, CAUSE.scoreLeave, draft);
    }
    const books = this.books.get(house);
    books?.records.delete(member.uid);
    books?.unpaid.delete(member.uid);
  }

  /**
   * A round at a table of the floor is over: where match score counts there, each player's score
   * changes by his points of the round; what does not add up to 0 comes from (or goes to) the pool.
   */
  roundPlayed(house: House, fid: number, scores: readonly PlayedScore[]): void {
    if (!this.counts(house, fid)) return;
    const draft = newDraft();
    let sum = 0;
    for (const { uid, score } of scores) {
      const member = house.members.get(uid);
      const cents = Math.round(score) * CENTS;
      if (!member || cents === 0) continue;
      sum += cents;
      this.change(house, draft, member, cents, SCORE_KINDS.round, SYSTEM);
    }
    if (sum !== 0) this.poolChange(house, draft, -sum, SCORE_KINDS.round, SYSTEM);
    this.commit(house, CAUSE.scoreRound, draft);
  }

  /**
   * A game at a table of the floor is over (its totals in points): it is kept for the statistics,
   * and where match score counts its cost is taken into the pool and shared out to the captains'
   * figures (and their next payout while automatic payout is on).
   */
  gameEnded(house: House, fid: number, totals: readonly PlayedScore[]): GameEntry | undefined {
    const players = totals.filter(({ uid }) => house.members.has(uid));
    if (players.length === 0) return undefined;
    const books = this.of(house);
    let winner = players[0]!;
    for (const p of players) if (p.score > winner.score) winner = p;
    const scored = this.counts(house, fid);
    const cost = scored
      ? gameCost(books.gears.get(fid), books.config, Math.round(winner.score) * CENTS)
      : { amount: 0, paidBy: books.config.deducttype };
    const parts = charges(
      cost,
      players.map((p) => p.uid),
      winner.uid,
    );
    const entry: GameEntry = {
      id: books.nextId++,
      at: this.tea.seconds(),
      fid,
      valid: reachesValidScore(house.floors.get(fid), winner.score),
      bigWinner: winner.uid,
      paidBy: cost.paidBy,
      players: players.map(({ uid, score }) => {
        const paid = parts.get(uid) ?? 0;
        const captains = captainChain(house, uid);
        const shares = royaltyShares(
          paid,
          captains,
          (c) => this.captains.royalty(house, c, fid),
          (c) => this.captains.juniorShare(house, c, fid),
        );
        return { uid, score: scored ? Math.round(score) * CENTS : 0, cost: paid, captains, shares };
      }),
    };
    if (!entry.valid) house.invalidRounds++;
    const draft = newDraft();
    let taken = 0;
    for (const player of entry.players) {
      if (player.cost === 0) continue;
      taken += player.cost;
      this.change(house, draft, house.members.get(player.uid)!, -player.cost, SCORE_KINDS.cost, SYSTEM);
      for (const captain of player.captains) this.captains.addExperience(house, captain, player.cost);
      if (!books.autoPay) continue;
      player.captains.forEach((captain, level) => {
        books.unpaid.set(captain, (books.unpaid.get(captain) ?? 0) + player.shares[level]!);
      });
    }
    if (taken > 0) {
      this.poolChange(house, draft, taken, SCORE_KINDS.cost, SYSTEM);
      books.open.cost -= taken;
    }
    books.games.push(entry);
    if (books.games.length > SCORE_LIMITS.games) books.games.shift();
    this.commit(house, CAUSE.scoreCost, draft);
    return entry;
  }

  /** The captains' earnings since the last payout go to them from the pool (only `uid`'s when given). */
  payCaptains(house: House, uid?: number): void {
    const books = this.of(house);
    this.pay(house, books, uid);
  }

  /** A floor goes: its games are kept apart, with the captains' shares on it, for their history. */
  floorDeleted(house: House, fid: number, index: number): void {
    const books = this.of(house);
    books.deleted.push({
      dfid: books.nextId++,
      index,
      fid,
      deletedAt: this.tea.seconds(),
      games: books.games.filter((game) => game.fid === fid),
      // Taken now: the floor's cost goes with it.
      gameShares: gameSharesOn(this.tea, house, fid),
    });
    if (books.deleted.length > SCORE_LIMITS.deletedFloors) books.deleted.shift();
    books.effects.delete(fid);
    books.gears.delete(fid);
  }

  /** Closes the statistics interval now and opens the next. */
  closeInterval(house: House): void {
    const books = this.of(house);
    this.close(house, books, this.tea.seconds());
  }

  /** The members' total and the sum of the negative scores, in hundredths. */
  balances(house: House): { left: number; minus: number } {
    let left = 0;
    let minus = 0;
    for (const member of house.members.values()) {
      left += member.vitamin;
      if (member.vitamin < 0) minus += member.vitamin;
    }
    return { left, minus };
  }

  /** The statistics intervals that began on the day. */
  intervalsOf(house: House, daytype: number) {
    const books = this.of(house);
    const { start, end } = dayRange(this.tea.seconds() * 1000, daytype);
    const open = { ...books.open, ...this.balances(house) };
    return [...books.intervals, open].filter((interval) => interval.beginat >= start && interval.beginat < end);
  }

  /** A line of the member's score, and his record of it once paid. */
  private change(house: House, draft: Draft, member: HouseMember, cents: number, kind: string, who: string): void {
    const books = this.of(house);
    const before = draft.running.get(member.uid) ?? member.vitamin;
    const record: ScoreRecord = {
      id: books.nextId++,
      uid: member.uid,
      befvitamin: before,
      change_vitamin: cents,
      aftvitamin: before + cents,
      opt_type: kind,
      opt_name: who,
      updatedtime: this.tea.seconds(),
    };
    draft.running.set(member.uid, record.aftvitamin);
    draft.lines.push({ purse: scorePurse(house.hid, member.uid), change: cents, kind, who, ref: record.id });
    draft.after.push(() => keepRecord(books, record));
    draft.changed.add(member);
  }

  /** A line of the pool, and its row in the pool's log once paid. */
  private poolChange(house: House, draft: Draft, cents: number, kind: string, who: string): void {
    const books = this.of(house);
    const row = { updatedtime: this.tea.seconds(), opt_type: kind, change: cents, opt_name: who };
    draft.lines.push({ purse: scorePurse(house.hid, POOL_UID), change: cents, kind, who });
    draft.after.push(() => {
      books.open.payment += cents;
      keepPoolRow(books, row);
    });
  }

  /** Pays the draft's lines in one move with the house's books, then tells whom they concern. */
  private commit(house: House, cause: ScoreCause, draft: Draft, actorUid?: number): void {
    if (draft.lines.length > 0) {
      this.tea.keeper.transaction(() => {
        this.tea.scorePurses.move(cause, draft.lines);
        for (const after of draft.after) after();
        this.tea.keeper.save(house);
      });
    }
    this.tell(house, draft.changed, actorUid);
  }

  /** Each changed member's new score, once it is committed: to him, his captain and whoever made the change. */
  private tell(house: House, changed: Set<HouseMember>, actorUid?: number): void {
    if (changed.size > 0) this.tea.keeper.afterCommit(() => this.pushScores(house, changed, actorUid));
  }

  private pushScores(house: House, changed: Set<HouseMember>, actorUid?: number): void {
    const hid = this.tea.wire.id(house.hid);
    for (const member of changed) {
      const to = new Set([member.uid]);
      if (house.members.get(member.superior)?.captain) to.add(member.superior);
      if (actorUid !== undefined) to.add(actorUid);
      this.tea.pushes.toUids(to, TEA_PUSHES.housevitaminset_ntf, {
        hid,
        uid: member.uid,
        value: points(member.vitamin),
      });
    }
  }

  private close(house: House, books: HouseScores, at: number): void {
    books.intervals.push({ ...books.open, endat: at, ...this.balances(house) });
    if (books.intervals.length > SCORE_LIMITS.intervals) books.intervals.shift();
    books.open = newInterval(at);
  }

  /** A new day closes the running interval at midnight and, while automatic payout is on, pays the captains. */
  private turnDay(house: House, books: HouseScores, now: number): void {
    const { start } = dayRange(now * 1000, 0);
    if (books.open.beginat < start) this.close(house, books, start);
    const day = today(now * 1000);
    if (books.paidDay === day) return;
    books.paidDay = day;
    if (books.autoPay) this.pay(house, books);
  }

  /** Pays what the captains earned (only `only`'s when given): the earnings leave the books in the payout's move. */
  private pay(house: House, books: HouseScores, only?: number): void {
    const draft = newDraft();
    let paid = 0;
    const settled: number[] = [];
    for (const [uid, cents] of books.unpaid) {
      if (only !== undefined && uid !== only) continue;
      settled.push(uid);
      const captain = house.members.get(uid);
      if (!captain?.captain || cents <= 0) continue;
      paid += cents;
      this.change(house, draft, captain, cents, SCORE_KINDS.payout, SYSTEM);
    }
    if (paid > 0) this.poolChange(house, draft, -paid, SCORE_KINDS.payout, SYSTEM);
    draft.after.push(() => {
      for (const uid of settled) books.unpaid.delete(uid);
    });
    if (draft.lines.length === 0) {
      for (const after of draft.after) after();
      this.tea.keeper.changed(house);
    }
    this.commit(house, CAUSE.scorePayout, draft);
  }
}

function keepRecord(books: HouseScores, record: ScoreRecord): void {
  let list = books.records.get(record.uid);
  if (!list) books.records.set(record.uid, (list = []));
  list.unshift(record);
  if (list.length > SCORE_LIMITS.recordsPerMember) list.length = SCORE_LIMITS.recordsPerMember;
}

function keepPoolRow(books: HouseScores, row: HouseScores["poolLog"][number]): void {
  books.poolLog.unshift(row);
  if (books.poolLog.length > SCORE_LIMITS.poolRows) books.poolLog.length = SCORE_LIMITS.poolRows;
}
