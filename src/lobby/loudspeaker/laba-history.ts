import { T_SYSTEM_NAME } from "./loudspeaker-names.ts";

/** One line of the history: the name shown before it and its text. */
export interface HistoryEntry {
  name: string;
  text: string;
}

/** Entries shown: the newest and the 49 before it. */
export const HISTORY_SHOWN = 50;
/** An announcement longer than this gets a line break, after its 29th character. */
const WRAP_OVER = 30;
const WRAP_AT = 29;

/**
 * The loudspeaker history: marquee announcements under "【系统】" and players' lines under their
 * names, oldest first. Only the newest entries are ever shown or compared, so only they are kept.
 */
export class LabaHistory {
  announcement_msg: string[] = [];
  str_name: string[] = [];
  readonly mug_num = HISTORY_SHOWN - 1;

  /** Adds the announcements unless their first text is among the newest entries already. */
  addAnnouncements(list: readonly string[]): boolean {
    if (list.length === 0) return false;
    if (this.newest().some((entry) => entry.text === list[0])) return false;
    for (const text of list) this.append(T_SYSTEM_NAME, text);
    return true;
  }

  /** A player's line is added each time it comes. */
  addPlayerLine(nickname: string, content: string): void {
    this.append(`【${nickname}】`, content);
  }

  /** The entries shown, newest first. */
  newest(): HistoryEntry[] {
    const out: HistoryEntry[] = [];
    for (let i = this.announcement_msg.length - 1; i >= 0 && out.length <= this.mug_num; i--) {
      out.push({ name: this.str_name[i]!, text: this.announcement_msg[i]! });
    }
    return out;
  }

  private append(name: string, text: string): void {
    this.str_name.push(name);
    this.announcement_msg.push(text);
    const over = this.announcement_msg.length - HISTORY_SHOWN;
    if (over > 0) {
      this.str_name.splice(0, over);
      this.announcement_msg.splice(0, over);
    }
  }
}

export function isSystemEntry(entry: HistoryEntry): boolean {
  return entry.name === T_SYSTEM_NAME;
}

/** An announcement's text as shown: a long one on two lines. */
export function shownText(entry: HistoryEntry): string {
  const { text } = entry;
  if (!isSystemEntry(entry) || text.includes("\n") || text.length <= WRAP_OVER) return text;
  return `${text.slice(0, WRAP_AT)}\n${text.slice(WRAP_AT)}`;
}
