/*
 * Shows the cups each rank of the timed match wins, lets them be edited and saves the whole table
 * in one request. Opening drops the rows of the last showing and starts a fetch, whose reply
 * builds one row per rank and puts any surplus values in `extra`. Submitting joins rows and
 * surplus back into one list. `extra` also marks the load as done: while it is null, nothing can
 * be saved. The two concrete dialogs differ only in prize type, title and hide event.
 */
import {
  Button,
  ccclass,
  dialog,
  EditBox,
  EngineScrollView,
  emit,
  Layout,
  type Node,
  popIn,
  setText,
  TEA,
  Text,
  TouchMask,
  toast,
  widget,
} from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { stackRows } from "../kit/stack-rows.ts";
import { SwitchedPanel } from "../kit/switched-panel.ts";
import { PRIZE_DIALOG_JSON, UI_PRIZE_SINGLE_HIDE, UI_PRIZE_TEAM_HIDE } from "../match-score-names.ts";
import {
  T_CUP,
  T_FLOOR_FETCH_FAILED,
  T_PRIZE_SINGLE,
  T_PRIZE_TEAM,
  T_SUBMIT_FAILED,
  T_SUBMITTED,
} from "../match-score-texts.ts";
import { FcmRules } from "../rules-service/fcm-rules.ts";
import { cupsOf, cupsText, floorFormat, PRIZE_INDIVIDUAL, PRIZE_ROWS, PRIZE_TEAM } from "./prize-table.ts";

/** One rank's row: its label, the unit and the number of cups. */
export class PrizeRow {
  readonly node: Node;
  /**
   * The number that gets saved; the edit box only displays it and feeds it.
   */
  num = 0;
  private readonly box: EditBox | null = null;

  constructor(
    template: Node,
    readonly index: number,
  ) {
    // The template in the layout is hidden by the dialog's build, so the copy is made visible
    // explicitly.
    const node = template.clone();
    node.setVisible(true);
    this.node = node;
    setText(widget(node, "floor", Text), floorFormat(index));
    // Every unit child gets the cup caption, but only the first one stays visible.
    for (const [i, unit] of (widget(node, "select_container", Layout)?.getChildren() ?? []).entries()) {
      setText(unit.getChildByName("label"), T_CUP);
      unit.setVisible(i === 0);
    }
    const field = widget(node, "input_num", Layout);
    if (field) {
      const box = new EditBox(field.getContentSize());
      box.setAnchorPoint(0, 0);
      box.setPosition(0, 0);
      box.setFontSize(24);
      box.setFontColor("#CFB7A6");
      box.setMaxLength(7);
      box.setDelegate({
        editBoxTextChanged: (b: EditBox, text: string) => {
          // Typing "007a" is cut to "7" and an emptied field becomes "0"; the box is rewritten
          // only when the cut changed something.
          const cut = cupsText(text);
          if (cut !== text) b.setString(cut);
        },
        editBoxEditingDidEnd: (b: EditBox) => {
          // The row takes its number when editing ends, not on each keystroke, so `num` holds the
          // last finished entry.
          this.num = cupsOf(Number(b.getString()));
        },
      });
      field.addChild(box);
      this.box = box;
    }
    // cupsOf turns -1 into 0, so a row the server has no value for shows and saves 0.
    this.set(-1);
  }

  set(value: unknown): void {
    // The value is normalised before it is displayed, so box and `num` agree: 12.5 or a string
    // gives 0 in both.
    this.num = cupsOf(value);
    this.box?.setString(String(this.num));
  }
}

/**
 * How many cups each of the twenty ranks of the timed match wins, for one prize type: loaded when
 * the dialog opens, saved all at once. Values past the twentieth are kept and sent back as they came.
 */
@ccclass
export abstract class PrizeDialog extends SwitchedPanel {
  // Getters, not fields: a field is set only after the build has run.
  abstract get prizeType(): number;
  abstract get title(): string;
  /**
   * The close button emits this event instead of hiding the dialog itself, so each prize type
   * needs its own.
   */
  abstract get hideEvent(): typeof UI_PRIZE_SINGLE_HIDE | typeof UI_PRIZE_TEAM_HIDE;
  rows!: PrizeRow[];
  /** What the server holds beyond the rows; none until a fetch of this showing succeeded. */
  extra!: number[] | null;
  /** Only the latest fetch builds rows: an earlier one still waiting adds none. */
  fetches!: number;

  protected override initFramework(): void {
    super.initFramework();
    this.rows = [];
    this.extra = null;
    this.fetches = 0;
  }

  protected build(): void {
    this.initWithccs(PRIZE_DIALOG_JSON);
    setText(this.widget("Title", Layout)?.getChildByName("label") ?? null, this.title);
    this.widget("tea_call_reward_config_item", Layout)?.setVisible(false);
    this.widget("btn_close", Button)?.on("TouchEnd", () => emit(TEA, this.hideEvent), this);
    this.widget("submit", Button)?.on(
      "TouchEnd",
      TouchMask.clickHandle(() => void this.submitConfigList()),
      this,
    );
    this.setVisible(false);
  }

  protected override showBuilt(): unknown {
    for (const row of this.rows) row.node.removeFromParent(true);
    this.rows = [];
    // Back to null before the new fetch starts, so a submit during the wait is refused instead of
    // sending an empty list.
    this.extra = null;
    popIn(this);
    // Not awaited: the dialog pops in without rows, and they appear once the reply is there.
    void this.pullConfigList();
    return undefined;
  }

  protected override hideBuilt(): unknown {
    this.setVisible(false);
    return undefined;
  }

  async pullConfigList(): Promise<void> {
    const info = loadedHouse();
    if (!info) return;
    const fetch = ++this.fetches;
    const answer = await FcmRules.getInstance().prizes(info.hid, this.prizeType);
    // If the dialog is opened twice and the first reply comes late, 1 no longer equals 2 and the
    // reply is dropped, its error message included.
    if (fetch !== this.fetches) return;
    if (!answer.ok) return void dialog({ msg: answer.msg || T_FLOOR_FETCH_FAILED });
    const view = this.widget("memberlist", EngineScrollView);
    const content = view?.getInnerContainer() ?? null;
    const template = this.widget("tea_call_reward_config_item", Layout);
    // Leaving here keeps `extra` null, so saving stays blocked when no rows could be built.
    if (!content || !template) return;
    for (const row of this.rows) row.node.removeFromParent(true);
    this.rows = [];
    for (let i = 0; i < PRIZE_ROWS; i++) {
      const row = new PrizeRow(template, i);
      content.addChild(row.node);
      this.rows.push(row);
    }
    const value = answer.data;
    // A short list fills only the first ranks: with 3 values, rows 0 to 2 are set and the other 17
    // keep their 0.
    for (const [i, row] of this.rows.entries()) if (i < value.length) row.set(value[i]);
    // With 25 values the last 5 are kept here, each passed through cupsOf, which holds anything
    // but a whole number from 0 to 9,999,999 as 0. An empty list still gives an array, not null,
    // which unlocks saving.
    this.extra = value.slice(PRIZE_ROWS).map(cupsOf);
    stackRows(
      view,
      content,
      this.rows.map((r) => r.node),
      { left: 6, spacing: 10 },
    );
  }

  async submitConfigList(): Promise<void> {
    const info = loadedHouse();
    // Nothing is saved before this showing's fetch succeeded: an empty table would wipe the server's.
    if (!info || this.extra === null) return void dialog({ msg: T_FLOOR_FETCH_FAILED });
    // Rows first, surplus after them: a value's position is its rank, so this order puts every
    // number back where it was read.
    const value = [...this.rows.map((row) => row.num), ...this.extra];
    const answer = await FcmRules.getInstance().setPrizes(info.hid, value, this.prizeType);
    // On a refusal the dialog stays open with the entered numbers, ready for another try; only a
    // successful save closes it.
    if (!answer.ok) return void dialog({ msg: answer.msg || T_SUBMIT_FAILED });
    toast(T_SUBMITTED);
    this.Hide();
  }
}

@ccclass
export class MatchRewardsingleConfigDialog extends PrizeDialog {
  get prizeType(): number {
    return PRIZE_INDIVIDUAL;
  }
  get title(): string {
    return T_PRIZE_SINGLE;
  }
  get hideEvent(): typeof UI_PRIZE_SINGLE_HIDE {
    return UI_PRIZE_SINGLE_HIDE;
  }
}

@ccclass
export class MatchRewardteamConfigDialog extends PrizeDialog {
  get prizeType(): number {
    return PRIZE_TEAM;
  }
  get title(): string {
    return T_PRIZE_TEAM;
  }
  get hideEvent(): typeof UI_PRIZE_TEAM_HIDE {
    return UI_PRIZE_TEAM_HIDE;
  }
}
