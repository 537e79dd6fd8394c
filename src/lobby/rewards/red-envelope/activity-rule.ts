/*
 * Builds the rule window once, then fills its four labels whenever initRulePanel is given data.
 * Opening the window emits an event asking for the rules and does not wait for an answer, so until
 * data comes the labels keep the text they had.
 */
import { ccclass, emit, LOBBY, Panel, setText, Text, type Widget } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { ACTIVITY_RULE_JSON, MOD_RED_ENVELOPE_ACTIVITY_RULE } from "./red-envelope-names.ts";
import { whole } from "./red-envelope-records.ts";

export interface ActivityRuleData {
  StartTime?: unknown;
  EndTime?: unknown;
  price?: unknown;
  userbean?: unknown;
  str_num?: unknown;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "MM.DD" of a time in seconds since the epoch, in local time; empty for no time. */
function monthDay(seconds: unknown): string {
  const s = whole(seconds);
  // Only an unreadable value counts as no time: 0 passes and gives the day of the epoch.
  if (s === null) return "";
  // Date takes milliseconds and counts months from 0: 86400 becomes 86400000, which in UTC is 2
  // January 1970, so the text is "01.02".
  const day = new Date(s * 1000);
  return `${twoDigits(day.getMonth() + 1)}.${twoDigits(day.getDate())}`;
}

/**
 * A 0 stays "0", while null, undefined, booleans and objects give empty text.
 */
const textOf = (value: unknown) => (typeof value === "string" || typeof value === "number" ? String(value) : "");

/** The activity's rules: its dates, the envelope's price, the beans and the friends to invite. */
@ccclass
export class ActivityRule extends Panel {
  Text_time!: Widget | null;
  Text_money!: Widget | null;
  Text_douzi!: Widget | null;
  Text_num!: Widget | null;

  override ctor(): void {
    this.initWithccs(resPath(ACTIVITY_RULE_JSON));
    this.Text_time = this.widget("Text_time", Text);
    this.Text_money = this.widget("Text_money", Text);
    this.Text_douzi = this.widget("Text_douzi", Text);
    this.Text_num = this.widget("Text_num", Text);
    this.closeOn("btn_close");
    this.Hide();
  }

  override Show(): void {
    super.Show();
    emit(LOBBY, MOD_RED_ENVELOPE_ACTIVITY_RULE);
  }

  override Hide(): void {
    this.setVisible(false);
  }

  initRulePanel(data: ActivityRuleData | undefined): void {
    // Each end is read on its own: with no data at all the label shows just "-".
    setText(this.Text_time, `${monthDay(data?.StartTime)}-${monthDay(data?.EndTime)}`);
    setText(this.Text_money, textOf(data?.price));
    setText(this.Text_douzi, textOf(data?.userbean));
    setText(this.Text_num, textOf(data?.str_num));
  }
}
