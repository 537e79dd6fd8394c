import { RankLvIconConfig } from "common";

/** Dan name of the ranked season → its icon frame in the common atlas: the common rank-badge table. */
export const lv_icon_config: Readonly<Record<string, string>> = RankLvIconConfig;
