/**
 * The invite red-envelope activity the local server runs: one activity, an envelope per account.
 * Money is in fen, whole numbers.
 */
export const ACTIVITY = {
  activityid: 1,
  /** The game each invited friend plays one round of, as the panel's tip names it. */
  kindid: 389,
  /** Friends an envelope can count. */
  invitelimittotal: 5,
  /** The amount an envelope must reach to be cashed out. */
  threshold: 3000,
  /** The envelope's first amount, drawn by the server from min up to, not including, max. */
  drawMin: 1800,
  drawMax: 2600,
  /** What each friend who joins adds to the inviter's envelope. */
  inviteAward: 300,
  /** An envelope is cashed out within this long of being given. */
  lastsSeconds: 3 * 24 * 3600,
  /** Beans for a number of friends joined, each claimed once. */
  beanAwards: [
    { num: 1, award_gold: 2000 },
    { num: 3, award_gold: 5000 },
    { num: 5, award_gold: 10000 },
  ],
  /** Cash-outs the panel's winners list shows, newest first. */
  winnersShown: 10,
} as const;
