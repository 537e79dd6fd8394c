/** The lobby socket's heads of the ranked season. */
export const SEASON_HEADS = {
  season_selfrankinginfo: "season_selfrankinginfo",
  season_danrwardinfo: "season_danrwardinfo",
  season_danrwardget: "season_danrwardget",
  season_rankinglist: "season_rankinglist",
} as const;
