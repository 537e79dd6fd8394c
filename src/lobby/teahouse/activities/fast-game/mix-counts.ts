import { tableState } from "../../floors/index.ts";
import type { MixCounts } from "./choose-game-item.ts";

/** The counters of the mixed floors' main tables, as the floor service keeps them. */
export function mixCounts(): MixCounts[] {
  return tableState.main.map(({ fid, matchIngnum, fullNum }) => ({ fid, matchIngnum, fullNum }));
}
