import {
  Block,
  ccclass,
  EngineImageView,
  emit,
  formatDate,
  Identify,
  type Node,
  onTap,
  TEA,
  Text,
  TextureResType,
} from "velmor";
import { UI_ACTIVITY_SELECT } from "../floor-views-names.ts";
import { T_ACT_HIDDEN, T_ACT_LOST, T_ACT_NUMERALS, T_ACT_PRIZE_AFTER } from "../floor-views-texts.ts";

/** A row of the activity list. */
export interface ActivityItem {
  actid: number;
  actname: string;
  actstate: number;
}

/** A row of an activity's standings or draws. */
export interface ActivityUser {
  uid: number;
  uname: string;
  score: unknown;
  rank: number;
  created_time: number;
}

const STATE_FRAMES: Record<number, string> = { 1: "TH_ac_icon_ing.png", 2: "TH_ac_icon_end.png" };
const STATE_OTHER = "TH_ac_icon_nostart.png";
const CHOSEN = { r: 151, g: 86, b: 56 };
const LEFT = { r: 57, g: 103, b: 178 };
const DRAW_TIME = "yyyy-MM-dd  hh:mm:ss ";

/** An activity of the list: its name and state; a tap selects it. */
@ccclass
export class ActBtnCell extends Block {
  item!: ActivityItem | null;

  override ctor(template: Node): void {
    super.ctor();
    this.item = null;
    this.initWithNode(template);
    this.node?.setTouchEnabled(true);
    onTap(this.node, () => {
      if (this.item) emit(TEA, UI_ACTIVITY_SELECT, this.item.actid);
    });
  }

  setInfo(item: ActivityItem | null): void {
    if (!item) return;
    this.item = item;
    this.widget("btnName", Text)?.setString(item.actname);
    this.widget("status", EngineImageView)?.loadTexture(
      STATE_FRAMES[item.actstate] ?? STATE_OTHER,
      TextureResType.PLIST,
    );
  }

  /** Marks the cell chosen or not. */
  mark(chosen: boolean): void {
    this.widget("btnName", Text)?.setTextColor(chosen ? CHOSEN : LEFT);
    this.widget("Check", EngineImageView)?.setVisible(chosen);
  }

  unuse(): void {
    this.item = null;
    this.removeFromParent(true);
  }
}

/** The prize of a draw's rank: 1 to 8 their level, anything else none. */
export function prizeOf(rank: number): string {
  return rank >= 1 && rank <= T_ACT_NUMERALS.length ? `${T_ACT_NUMERALS[rank - 1]}${T_ACT_PRIZE_AFTER}` : T_ACT_LOST;
}

/** An id with its last four digits hidden; four digits or fewer are all hidden. */
export function maskedId(uid: number): string {
  const digits = String(uid);
  return digits.length <= 4 ? T_ACT_HIDDEN : `${digits.slice(0, -4)}${T_ACT_HIDDEN}`;
}

/** A row of the standings (position, name, id, result) or of the draws (name, prize, time). */
@ccclass
export class ActUserInfoCell extends Block {
  row!: ActivityUser | null;

  override ctor(template: Node): void {
    super.ctor();
    this.row = null;
    this.initWithNode(template);
  }

  private set(name: string, value: string): void {
    this.widget(name, Text)?.setString(value);
  }

  /** Shows the row; `hidden`: the others' names and results are masked for this viewer. */
  setInfo(row: ActivityUser | null, hidden: boolean, draw: boolean): void {
    this.row = row;
    const names = [
      "rankcell_userName",
      "rankcell_lucky_name",
      "rankcell_userID",
      "rankcell_resLabel",
      "rankcell_lucky_rank",
      "rankcell_lucky_time",
      "rankcell_rankNum",
    ];
    if (!row) {
      for (const name of names) this.set(name, "");
      return;
    }
    const name = hidden ? T_ACT_HIDDEN : Identify.nickNameSubEight(row.uname);
    this.set("rankcell_userName", name);
    this.set("rankcell_lucky_name", name);
    this.set("rankcell_userID", hidden ? maskedId(row.uid) : String(row.uid));
    this.set("rankcell_resLabel", hidden ? T_ACT_HIDDEN : String(row.score));
    this.set("rankcell_lucky_rank", prizeOf(row.rank));
    this.set("rankcell_lucky_time", formatDate(new Date(row.created_time * 1000), DRAW_TIME));
    for (const name of ["rankcell_rankNum", "rankcell_userName", "rankcell_userID", "rankcell_resLabel"]) {
      this.widget(name, Text)?.setVisible(!draw);
    }
    for (const name of ["rankcell_lucky_name", "rankcell_lucky_rank", "rankcell_lucky_time"]) {
      this.widget(name, Text)?.setVisible(draw);
    }
  }

  setUserNum(i: number): void {
    this.set("rankcell_rankNum", String(i + 1));
  }

  unuse(): void {
    this.row = null;
    this.removeFromParent(true);
  }
}
