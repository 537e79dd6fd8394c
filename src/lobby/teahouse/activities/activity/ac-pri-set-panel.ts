import {
  Button,
  ccclass,
  type EditBoxSet,
  EngineScrollView,
  editBox,
  emit,
  LayoutDirection,
  LayoutVertical,
  type Node,
  Panel,
  popIn,
  TEA,
  Text,
  TouchEvent,
  TouchMask,
  toast,
  widget,
} from "velmor";
import { AC_PRI_SET_JSON, UI_AC_PRI_SET_HIDE, UI_CREATE_ACTIVITY_LUCKY } from "../floor-views-names.ts";
import { T_ACT_NO_PRIZE, T_ACT_NUMERALS, T_ACT_PRIZE_AFTER, T_ACT_PRIZE_RANGE } from "../floor-views-texts.ts";
import { buildsInFull, hasLayout, templateOf } from "../switched-view.ts";
import type { ActivityPrizeEntry } from "./create-activity-panel.ts";

const OUTCOMES = 9;
const MAX_COUNT = 200;
const INPUT = "input_num";

/** The label of outcome i (from 0): "一等奖" to "八等奖", then "下次好运". */
export function prizeLabel(i: number): string {
  return i < T_ACT_NUMERALS.length ? `${T_ACT_NUMERALS[i]}${T_ACT_PRIZE_AFTER}` : T_ACT_NO_PRIZE;
}

/** One outcome of the draw: its label and its count. */
export class priSetItem {
  readonly node: Node;
  private index = -1;
  private num = 0;
  private readonly inputs: EditBoxSet;

  constructor(template: Node) {
    this.node = template.clone();
    this.node.setVisible(true);
    this.node.setAnchorPoint(0, 0);
    this.node.setPosition(0, 0);
    this.inputs = editBox.target(this.node);
    this.inputs.attachTextEdit(INPUT, (text: string) => this.ended(text), {
      type: "int",
      allowNavi: false,
      allowEmpty: false,
      // The input set's own placeholder, "请输入".
      setMaxLength: 3,
    });
  }

  private ended(text: string): void {
    const n = Number(text);
    this.num = Number.isInteger(n) ? n : 0;
    if (this.num > MAX_COUNT) toast(T_ACT_PRIZE_RANGE);
  }

  setIndex(i: number): void {
    this.index = i;
    widget(this.node, "floor", Text)?.setString(prizeLabel(i));
  }

  getIndex(): number {
    return this.index;
  }

  setInfo({ num }: { num: number }): void {
    this.num = num === -1 ? 0 : num;
    this.inputs.setValue(INPUT, String(this.num));
  }

  getInfo(): { num: number } {
    return { num: this.num };
  }
}

/**
 * How many of each outcome a lucky-star draw holds, 0 to 200 each: it edits the creation screen's
 * prize list and hands it back on a confirmation; a close drops the edits. Ships switched off: then
 * an empty layer.
 */
@ccclass
export class acPriSetPanel extends Panel {
  private rows!: priSetItem[];
  private configArr!: ActivityPrizeEntry[] | null;

  override ctor(): void {
    this.rows = [];
    this.configArr = null;
    if (!buildsInFull()) return;
    this.initWithccs(AC_PRI_SET_JSON);
    const list = this.list();
    list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    list?.setVertical(LayoutVertical.TOP);
    list?.setPadding({ left: 6, spacingY: 10 });
    templateOf(this, "tea_call_reward_config_item")?.setVisible(false);
    this.widget("btn_close", Button)?.on(TouchEvent.TouchEnd, () => emit(TEA, UI_AC_PRI_SET_HIDE), this);
    this.widget("submit", Button)?.on(
      TouchEvent.TouchEnd,
      TouchMask.clickHandle(() => this.submitConfigList(), this),
      this,
    );
    this.Hide();
  }

  private list(): EngineScrollView | null {
    return this.widget("content", EngineScrollView);
  }

  override Show(data?: { configArr?: unknown }): unknown {
    if (!hasLayout(this)) return undefined;
    this.rows = [];
    this.list()?.removeAllChildren();
    this.configArr = Array.isArray(data?.configArr) ? (data.configArr as ActivityPrizeEntry[]) : null;
    popIn(this, () => this.initList());
    return undefined;
  }

  /** Nine rows, each with the count the list holds for its outcome. */
  initList(): void {
    const template = templateOf(this, "tea_call_reward_config_item");
    const list = this.list();
    if (!template || !list) return;
    for (let i = 0; i < OUTCOMES; i++) {
      const row = new priSetItem(template);
      row.setIndex(i);
      row.setInfo({ num: Number(this.configArr?.[i]?.count ?? 0) || 0 });
      this.rows.push(row);
      list.addChild(row.node);
    }
    list.doChildrenLayout();
    list.jumpToTop();
  }

  /** Writes the counts into the list, and hands it back; a count above 200 keeps the screen and the list. */
  submitConfigList(): void {
    // Before the rows exist (the opening's 0.2 s) a confirmation changes nothing.
    if (this.rows.length < OUTCOMES || !this.configArr) return;
    const counts = this.rows.map((row) => row.getInfo().num);
    if (counts.some((n) => n > MAX_COUNT)) return void toast(T_ACT_PRIZE_RANGE);
    counts.forEach((count, i) => {
      const entry = this.configArr![i];
      if (entry) entry.count = count;
    });
    this.Hide();
    emit(TEA, UI_CREATE_ACTIVITY_LUCKY, { configInfo: this.configArr });
  }

  override Hide(): unknown {
    if (hasLayout(this)) this.setVisible(false);
    return undefined;
  }
}
