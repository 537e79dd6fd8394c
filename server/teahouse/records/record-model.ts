/* The records of a house's games: each game played at one of its tables, round by round, and its counts. */

/** One round played to its end. */
export interface RoundRecord {
  /** The round's replay code on the record server. */
  replayId: number;
  /** Epoch seconds. */
  startedAt: number;
  endedAt: number;
  /** The players in the round's seat order, and their points of the round in the same order. */
  uids: number[];
  scores: number[];
}

/** A player of a game as he was when it began, and his total so far. */
export interface GamePlayer {
  uid: number;
  nickname: string;
  headurl: string;
  sex: number;
  /** His captain when the game began; 0 for none. */
  captain: number;
  score: number;
}

/** How a game ended: still played, played to its last round, or dissolved before it. */
export type GameState = "playing" | "finished" | "dismissed";

/** Why a game was dissolved, as the dismissal detail names it (0: none of these). */
export const DISMISS_TYPE = {
  none: 0,
  owner: 1,
  manager: 2,
  captain: 3,
  vote: 4,
  timeout: 5,
  trustee: 6,
  offline: 7,
} as const;

/** A game of a table of the house: a room's play from its first round to its end. */
export interface GameRecord {
  /** Unique on the server, as text; the key of its detail and of likes. */
  gamenum: string;
  /** Its number among the house's games, from 1. */
  index: number;
  roomId: number;
  fid: number;
  /** The floor's position in the house when the game began. */
  floorIndex: number;
  kindId: number;
  /** The game's name, as the floor names its game. */
  name: string;
  plannedRounds: number;
  baseScore: number;
  /** When its first round began, epoch seconds. */
  startedAt: number;
  /** When it ended; 0 while it is played. */
  endedAt: number;
  rounds: RoundRecord[];
  /** By seat, as they sat when it began. */
  players: GamePlayer[];
  /** Room cards the house's owner paid for it. */
  cards: number;
  state: GameState;
  /** Players with the highest total once it ended (the first of them at a tie); none while played. */
  bigWinner: number;
  /** The big winner's total reached the floor's valid score: a game below it is a low-score game. */
  valid: boolean;
  dismissType: number;
  /** Members who like the game. */
  likes: Set<number>;
}

/** What a member's counts show since they were last cleared. */
export interface MemberCounts {
  bigWins: number;
  games: number;
}

/** The count of a member the count pages show: 0 big wins, 1 games played. */
export const COUNT_TYPE = { bigWins: 0, games: 1 } as const;

/** A member's like of another member's figures of a day, on a member or a team statistics page. */
export interface MemberLike {
  viewer: number;
  liked: number;
  /** Local midnight of the liked day, epoch seconds. */
  day: number;
  team: boolean;
}

/** The settings of the house's leaderboards: open or closed, and each list's setting bits. */
export interface RankSettings {
  open: boolean;
  round: number;
  winer: number;
  record: number;
}

export interface HouseRecords {
  /** Newest last. */
  games: GameRecord[];
  byNum: Map<string, GameRecord>;
  /** The game being played in each open room of the house's tables. */
  playing: Map<number, GameRecord>;
  counts: Map<number, MemberCounts>;
  memberLikes: MemberLike[];
  rank: RankSettings;
  /** Cups per place of the member ranking (1) and of the captain ranking (2). */
  prizes: Map<number, number[]>;
  nextIndex: number;
}

/** Bounds of the records. */
export const RECORD_LIMITS = {
  gamesPerHouse: 2000,
  /** Days a game is kept after the day it was played. */
  daysKept: 62,
  /** Member likes of a house: one per viewer, member, day and page is at most members x days x 2. */
  memberLikes: 20000,
  prizePlaces: 20,
  prizeCups: 1_000_000,
} as const;
