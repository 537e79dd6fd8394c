/** What the timed match's ranking window tells the player. */

export const T_PM_TITLE = "时段赛排名";
