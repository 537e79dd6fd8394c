import { blackList, Identify } from "velmor";

/** A name as the lobby shows it: listed words become "*", then it is cut to six characters (twelve for plain ones). */
export function shownPlayerName(name: unknown): string {
  const text = name === undefined || name === null ? "" : String(name);
  return Identify.nickNameSubSix(blackList.checkBlackList(text));
}
