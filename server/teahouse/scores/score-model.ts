/* The match-score books of one house: what each change was, the pool, the settings and the games. */

/** One change of a member's match score; amounts in hundredths. */
export interface ScoreRecord {
  id: number;
  uid: number;
  befvitamin: number;
  change_vitamin: number;
  aftvitamin: number;
  opt_type: string;
  opt_name: string;
  updatedtime: number;
}

/** One move in or out of the house's pool; `change` is the pool's, in hundredths. */
export interface PoolRow {
  updatedtime: number;
  opt_type: string;
  change: number;
  opt_name: string;
}

/** The switches and house-wide values of match score; whether it is on at all is the house setting `isvitamin`. */
export interface ScoreConfig {
  adminhide: boolean;
  adminmodi: boolean;
  membersend: boolean;
  disablejuniorv: boolean;
  partnerhide: boolean;
  partnermodi: boolean;
  gamepause: boolean;
  reward_balanced: boolean;
  /** The least match score that takes a seat, in hundredths. */
  lowlimit: number;
  /** Below this match score play pauses for the member (while `gamepause` is on), in hundredths. */
  pause: number;
  /** 0: the big winner pays the deduction; 1: every player pays an equal share. */
  deducttype: 0 | 1;
  /** What a game costs, in hundredths. */
  deductcount: number;
}

/** How match score works on one floor; limits in hundredths, null where the floor has none. */
export interface FloorEffect {
  isvitamin: boolean;
  isgamepause: boolean;
  lowlimit: number | null;
  pause: number | null;
}

/** A floor's tiered deduction; amounts in hundredths, null for an empty value. */
export interface FloorGears {
  aa: boolean;
  c1: number | null;
  /** Gears 2 to 6 at indexes 0 to 4; gear 2 has a threshold and no cost. */
  gears: { on: boolean; threshold: number | null; cost: number | null }[];
}

/** From one clearing of the statistics to the next; amounts in hundredths. */
export interface ScoreInterval {
  beginat: number;
  /** 0 while it runs. */
  endat: number;
  /** What games cost in the interval: a negative amount. */
  cost: number;
  /** The pool's change in the interval. */
  payment: number;
  /** The members' total and the sum of negative balances when it closed. */
  left: number;
  minus: number;
}

/** One player of a finished game: his total and what it cost him, in hundredths. */
export interface GamePlayer {
  uid: number;
  score: number;
  cost: number;
  /** His captains when the game was played: his own first, the first-level captain last. */
  captains: number[];
  /** What each of those captains earned of his cost, in the same order; the rest was the house's. */
  shares: number[];
}

/** A finished game at a table of the house. */
export interface GameEntry {
  id: number;
  /** Epoch seconds. */
  at: number;
  fid: number;
  /** The big winner's total reached the floor's valid score. */
  valid: boolean;
  bigWinner: number;
  /** 0: the big winner paid; 1: the players shared the cost. */
  paidBy: 0 | 1;
  players: GamePlayer[];
}

/** A floor the owner deleted, with the games played on it that the books still held. */
export interface DeletedFloor {
  dfid: number;
  /** The floor's position when it was deleted. */
  index: number;
  fid: number;
  deletedAt: number;
  games: GameEntry[];
  /** Each captain's share of one game on the floor then, in hundredths (none set: not in it). */
  gameShares: Map<number, number>;
}

export interface HouseScores {
  /** The house's own account; below zero by what it issued to its members. */
  pool: number;
  config: ScoreConfig;
  /** Each member's changes, newest first. */
  records: Map<number, ScoreRecord[]>;
  /** Newest first. */
  poolLog: PoolRow[];
  effects: Map<number, FloorEffect>;
  gears: Map<number, FloorGears>;
  /** Closed intervals, oldest first. */
  intervals: ScoreInterval[];
  open: ScoreInterval;
  /** Oldest first. */
  games: GameEntry[];
  /** What each captain earned and was not paid yet, in hundredths. */
  unpaid: Map<number, number>;
  autoPay: boolean;
  /** The local day of the last morning payout ("yyyy-MM-dd"). */
  paidDay: string;
  /** Oldest first. */
  deleted: DeletedFloor[];
  nextId: number;
}

export function newConfig(): ScoreConfig {
  return {
    adminhide: false,
    adminmodi: false,
    membersend: false,
    disablejuniorv: false,
    partnerhide: false,
    partnermodi: false,
    gamepause: false,
    reward_balanced: false,
    lowlimit: 0,
    pause: 0,
    deducttype: 0,
    deductcount: 0,
  };
}

export function newInterval(beginat: number): ScoreInterval {
  return { beginat, endat: 0, cost: 0, payment: 0, left: 0, minus: 0 };
}
