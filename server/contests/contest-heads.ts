/** The lobby socket's heads of the phone-credit contests and the prize matches. */
export const CONTEST_HEADS = {
  regbattle: "regbattle",
  matchlist: "matchlist",
  matchrankinglist: "matchrankinglist",
  matchawardlist: "matchawardlist",
} as const;

/** What the server pushes of the contests: the list with the player's sign-ups, and a contest's new count. */
export const CONTEST_PUSHES = {
  list: "gamebattlesmatch_ntf",
  count: "regbattlebroadcast",
} as const;
