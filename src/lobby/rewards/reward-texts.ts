/** Texts the rewards' windows share. */

/** A reward taken already: a box of the month, the day's spin of the sign-in wheel. */
export const T_CLAIMED = "已领取";
