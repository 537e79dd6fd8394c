import {
  type Accepted,
  Button,
  ccclass,
  dialog,
  EngineScrollView,
  emit,
  Layout,
  type LobbyResult,
  type Node,
  popIn,
  TEA,
  toast,
} from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_FCM_GET_CONFIG } from "../fcm-names.ts";
import type { UI_EFFECT_DIALOG_HIDE, UI_POINT_DIALOG_HIDE } from "../match-score-names.ts";
import { T_FLOOR_FETCH_FAILED, T_SUBMIT_FAILED, T_SUBMITTED } from "../match-score-texts.ts";
import { stackRows } from "./stack-rows.ts";
import { SwitchedPanel } from "./switched-panel.ts";

/** A floor's row of a rules dialog: its widgets, and the record it sends back. */
export interface FloorRuleRow {
  node: Node | null;
  getInfo(): unknown;
}

const ROW_SPACING = 5;
const LEFT = 6;

/**
 * A dialog of one rule per floor of the house, fetched and saved all floors at once: the rows in
 * the reply's order, built again at every opening; a saved rule asks the house's match-score
 * configuration again.
 */
@ccclass
export abstract class FloorRulesDialog<R extends FloorRuleRow> extends SwitchedPanel {
  rows!: R[];
  /** Only the latest fetch builds rows: an earlier one still waiting adds none. */
  fetches!: number;

  protected override initFramework(): void {
    super.initFramework();
    this.rows = [];
    this.fetches = 0;
  }

  protected abstract get layout(): string;
  protected abstract get closeEvent(): typeof UI_EFFECT_DIALOG_HIDE | typeof UI_POINT_DIALOG_HIDE;
  protected abstract fetch(hid: number): Promise<LobbyResult<unknown[]>>;
  protected abstract save(hid: number, items: unknown[]): Promise<LobbyResult<Accepted>>;
  /** A row from the template for the reply's item at that place. */
  protected abstract makeRow(template: Node, item: unknown, place: number): R;

  protected build(): void {
    this.initWithccs(this.layout);
    this.widget("dialog_item", Layout)?.setVisible(false);
    this.widget("btn_close", Button)?.on("TouchEnd", () => emit(TEA, this.closeEvent), this);
    this.widget("submit", Button)?.on("TouchEnd", () => void this.submitConfigList(), this);
    this.setVisible(false);
  }

  protected override showBuilt(data?: { display?: boolean }): unknown {
    if (data?.display !== true) return void this.setVisible(false);
    this.clearRows();
    void this.pullConfigList();
    popIn(this);
    return undefined;
  }

  protected override hideBuilt(): unknown {
    this.setVisible(false);
    return undefined;
  }

  private clearRows(): void {
    for (const row of this.rows) row.node?.removeFromParent(true);
    this.rows = [];
  }

  async pullConfigList(): Promise<void> {
    const info = loadedHouse();
    if (!info) return;
    const fetch = ++this.fetches;
    const answer = await this.fetch(info.hid);
    if (fetch !== this.fetches) return;
    if (!answer.ok) return void dialog({ msg: answer.msg || T_FLOOR_FETCH_FAILED });
    this.clearRows();
    const template = this.widget("dialog_item", Layout);
    const view = this.widget("floorcontent", EngineScrollView);
    const content = view?.getInnerContainer() ?? null;
    if (!template || !content) return;
    for (const [place, item] of answer.data.entries()) {
      const row = this.makeRow(template, item, place);
      if (row.node) content.addChild(row.node);
      this.rows.push(row);
    }
    stackRows(
      view,
      content,
      this.rows.flatMap((r) => r.node ?? []),
      { left: LEFT, spacing: ROW_SPACING },
    );
  }

  async submitConfigList(): Promise<void> {
    const info = loadedHouse();
    if (!info) return;
    const answer = await this.save(
      info.hid,
      this.rows.map((row) => row.getInfo()),
    );
    if (!answer.ok) return void dialog({ msg: answer.msg || T_SUBMIT_FAILED });
    toast(T_SUBMITTED);
    emit(TEA, MOD_FCM_GET_CONFIG, { hid: info.hid });
    this.Hide();
  }
}
