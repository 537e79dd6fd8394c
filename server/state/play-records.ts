import type { WinningHand } from "../game/round/game-rules.ts";
import { AccountDocs } from "../store/account-docs.ts";
import type { Store } from "../store/store.ts";

/** The best hand as the profile reads it from `game_result_show` (its `max_mahjong`). */
export interface BestHand {
  maxhukind: number;
  maxfan: number;
  maxcards: { weaveitems: { weavecards: number[] }[]; handcards: number[]; hucard: number; magiccards: number[] };
}

/** What an account played: the rounds played to their end, those it won, the best hand it won with. */
export interface PlayRecord {
  rounds: number;
  wins: number;
  best: BestHand | null;
}

/** The profile's counters as the user record carries them. */
export interface ProfileFields {
  total_count: number;
  win_count: number;
  /** The best hand's JSON text, empty before the first hand won. */
  game_result_show: string;
}

const freshRecord = (): PlayRecord => ({ rounds: 0, wins: 0, best: null });

/** A round as the profile counts it: who sat where and what each seat scored. */
export interface CountedRound {
  seats: readonly ({ uid: number } | null)[];
  scores: readonly number[];
  winningHand: WinningHand | null;
}

/** Tile values are small whole numbers; a hand holds at most four melds and fourteen tiles. */
const MAX_TILE = 0xff;
const MAX_MELDS = 4;
const MAX_TILES = 14;

const isTile = (t: unknown): t is number => Number.isInteger(t) && (t as number) > 0 && (t as number) <= MAX_TILE;
const tiles = (list: unknown, most: number, least = 0): number[] | null =>
  Array.isArray(list) && list.length >= least && list.length <= most && list.every(isTile) ? [...list] : null;

/** The rules' winning hand as the profile keeps it; null for one that is no hand (the rules are not trusted). */
function bestHandOf(hand: WinningHand): BestHand | null {
  const melds =
    Array.isArray(hand.melds) && hand.melds.length <= MAX_MELDS ? hand.melds.map((m) => tiles(m, 4, 3)) : null;
  const handcards = tiles(hand.hand, MAX_TILES);
  const magiccards = tiles(hand.wilds, MAX_TILES);
  const wholeKind = Number.isSafeInteger(hand.kind) && hand.kind >= 0;
  const wholeFan = Number.isSafeInteger(hand.fan) && hand.fan >= 0;
  const winning = hand.winning === 0 || isTile(hand.winning);
  if (!melds || melds.includes(null) || !handcards || !magiccards || !wholeKind || !wholeFan || !winning) return null;
  return {
    maxhukind: hand.kind,
    maxfan: hand.fan,
    maxcards: {
      weaveitems: (melds as number[][]).map((weavecards) => ({ weavecards })),
      handcards,
      hucard: hand.winning,
      magiccards,
    },
  };
}

/**
 * Every account's play record, counted from the rounds really played at the game server (gold,
 * friend and tea-house tables alike) and kept in the store. A best hand gives way only to one of a
 * higher multiple.
 */
export class PlayRecords {
  private readonly docs: AccountDocs<PlayRecord>;

  constructor(private readonly store: Store) {
    this.docs = new AccountDocs(
      store,
      { rows: () => store.playRecordDocs(), save: (uid, doc) => store.savePlayRecord(uid, doc) },
      freshRecord,
    );
  }

  roundPlayed({ seats, scores, winningHand }: CountedRound): void {
    const counted = new Set<number>();
    seats.forEach((seat, at) => {
      if (!seat || counted.has(seat.uid)) return;
      counted.add(seat.uid);
      const record = this.docs.of(seat.uid);
      record.rounds++;
      if ((scores[at] ?? 0) > 0) record.wins++;
    });
    const winner = winningHand && seats[winningHand.seat];
    const best = winner ? bestHandOf(winningHand) : null;
    if (winner && best) {
      const record = this.docs.of(winner.uid);
      if (!record.best || best.maxfan > record.best.maxfan) record.best = best;
    }
    // A round ends on the game server's timers or moves, where no lobby request commits.
    this.store.flushSoon();
  }

  /** The profile's counters of the user record ("setuid"): games, wins and the best hand's JSON text. */
  profileFields(uid: number): ProfileFields {
    const record = this.docs.peek(uid) ?? freshRecord();
    return {
      total_count: record.rounds,
      win_count: record.wins,
      game_result_show: record.best ? JSON.stringify({ max_mahjong: record.best }) : "",
    };
  }
}
