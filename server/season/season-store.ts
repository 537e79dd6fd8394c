import { localSeason } from "../calendar.ts";
import { AccountDocs } from "../store/account-docs.ts";
import type { Store } from "../store/store.ts";
import { pointsAfter } from "./season-levels.ts";

/** What the season keeps of an account: its season (a month), its score, the best it reached, its claims. */
export interface SeasonState {
  season: string;
  score: number;
  peak: number;
  rounds: number;
  /** The dans whose first-reach reward was claimed this season. */
  claimed: string[];
}

/** The season of a moment: its month on the server's calendar, "yyyy-MM". */
export const seasonOf = (ms: number): string => localSeason(ms);

const freshSeason = (season: string): SeasonState => ({ season, score: 0, peak: 0, rounds: 0, claimed: [] });

/** One ranked round's outcome for a player: above 0 a win, below 0 a loss. */
export interface RankedResult {
  uid: number;
  result: number;
}

/** An account's standing in a season, as the leader board and the season's end read it. */
export interface Standing {
  uid: number;
  state: Readonly<SeasonState>;
}

/** The leader board's order: the highest score first, the earlier account first on a tie. */
const byPlace = (a: Standing, b: Standing) => b.state.score - a.state.score || a.uid - b.uid;

/**
 * Every account's standing in the month's season of the server's clock; a new month starts all at
 * nothing, once the seasons that ended were told (`onSeasonEnd`) with their standings as they ended.
 */
export class SeasonStore {
  private readonly docs: AccountDocs<SeasonState>;
  /**
   * Told of each season that ended, oldest first, with the standings of those who played in it in
   * their places, before any of them starts another; again at each start of the server, so it must
   * do its work once whatever it is told.
   */
  onSeasonEnd: ((season: string, standings: readonly Standing[]) => void) | null = null;
  /** The season for which the seasons before it were told of their end. */
  private endsToldFor: string | null = null;

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {
    this.docs = new AccountDocs(
      store,
      { rows: () => store.seasonDocs(), save: (uid, doc) => store.saveSeason(uid, doc) },
      () => freshSeason(seasonOf(now())),
    );
  }

  /** The account's standing in this month's season; written if the request changed it. */
  of(uid: number): SeasonState {
    this.tellEnds();
    const state = this.docs.of(uid);
    const season = seasonOf(this.now());
    if (state.season !== season) Object.assign(state, freshSeason(season));
    return state;
  }

  /** This season's standings of every account that played in it, in their places. */
  standings(): Standing[] {
    this.tellEnds();
    return this.standingsOf(seasonOf(this.now()));
  }

  /** Tells `onSeasonEnd` of every season before this one that someone's standing still holds. */
  tellEnds(): void {
    const season = seasonOf(this.now());
    if (this.endsToldFor === season || !this.onSeasonEnd) return;
    const ended = new Set<string>();
    for (const [, state] of this.docs.all()) if (state.season < season && state.rounds > 0) ended.add(state.season);
    for (const past of [...ended].sort()) this.onSeasonEnd(past, this.standingsOf(past));
    this.endsToldFor = season;
  }

  private standingsOf(season: string): Standing[] {
    return [...this.docs.all()]
      .filter(([, state]) => state.season === season && state.rounds > 0)
      .map(([uid, state]) => ({ uid, state }))
      .sort(byPlace);
  }

  /** A ranked round played to its end: each player's points move by his result. */
  roundPlayed(results: readonly RankedResult[]): void {
    for (const { uid, result } of results) {
      const state = this.of(uid);
      state.rounds++;
      state.score = pointsAfter(state.score, result);
      state.peak = Math.max(state.peak, state.score);
    }
    // A round ends on the game server's timers or moves, where no lobby request commits.
    this.store.flushSoon();
  }
}
