/*
 * Names the server gives players who chose none. Tables cut a name to four characters, or to eight
 * when it holds only letters, digits and "_" (the lobby to six or twelve): names of that plain kind,
 * at most eight characters long, stay whole under every cut, so two players never look alike.
 */

/** Longest name every cut shows whole. */
const WHOLE_UNDER_EVERY_CUT = 8;

function plainName(prefix: string, n: number): string {
  const name = `${prefix}${n}`;
  return name.length <= WHOLE_UNDER_EVERY_CUT ? name : String(n);
}

/** A guest: "yk" (the guest login's own key) and the uid; the uid alone once both would not fit. */
export const guestName = (uid: number): string => plainName("yk", uid);

/** Any other account that came without a nickname: "wj" and the uid. */
export const playerName = (uid: number): string => plainName("wj", uid);

/** A scripted player: "AI" and its number. */
export const scriptedName = (serial: number): string => plainName("AI", serial);
