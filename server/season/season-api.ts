import type { ServerContext } from "../context.ts";
import type { SeasonState } from "./season-store.ts";

/** The ranked season's test tools. */
export interface SeasonApi {
  /** The account's standing in this month's season. */
  standing(uid: number): Readonly<SeasonState>;
  /** Sets the account's season score (and the best it reached, when higher), as if ranked rounds had played it there. */
  setScore(uid: number, score: number): void;
}

export function seasonApi(ctx: ServerContext): SeasonApi {
  return {
    standing: (uid) => structuredClone(ctx.season.of(uid)),
    setScore(uid, score) {
      const state = ctx.season.of(uid);
      state.score = Math.max(0, Math.trunc(score));
      state.peak = Math.max(state.peak, state.score);
      state.rounds = Math.max(state.rounds, 1);
      ctx.store.flushSoon();
    },
  };
}
