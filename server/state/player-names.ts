/*
 * Names the server gives players who chose none. The screens cut a name of letters, digits and "_"
 * to as few as four characters (the players of a game record), elsewhere to five, six, eight, ten or
 * twelve: such a name of at most four characters stays whole under every cut, so two players at one
 * table never look alike. A guest or a player who came without a nickname is named by a two-letter
 * mark and his uid's place among the accounts in base 36 (digits and small letters): "yk0" for the
 * first account, four characters up to the 1,296th, six up to the 1,679,616th.
 */

/** The uid of the server's first account. */
export const FIRST_UID = 100001;

/** An account's place among the accounts (uids from the first), in base 36. */
const placeOf = (uid: number): string => (uid - FIRST_UID).toString(36);

/** A guest: "yk" (the guest login's own key) and his place. */
export const guestName = (uid: number): string => `yk${placeOf(uid)}`;

/** Any other account that came without a nickname: "wj" and its place. */
export const playerName = (uid: number): string => `wj${placeOf(uid)}`;

/** Longest name the seats' cut (eight letters and digits) shows whole. */
const WHOLE_AT_SEATS = 8;

/** A scripted player: "AI" and its number; the number alone once both would pass the seats' cut. */
export function scriptedName(serial: number): string {
  const name = `AI${serial}`;
  return name.length <= WHOLE_AT_SEATS ? name : String(serial);
}
