import { blackList } from "velmor";

/** A notice as it is sent: every listed word replaced by one "*", and line breaks dropped, not turned into spaces. */
export function noticeText(typed: string): string {
  return blackList.checkBlackList(typed).replace(/[\r\n]+/g, "");
}
