import { PullList, type RowAdapter } from "common";
import {
  Button,
  CallFunc,
  ccclass,
  EngineImageView,
  EngineScrollView,
  Layout,
  ModelPanel,
  MoveTo,
  type Node,
  Sequence,
  Text,
} from "velmor";
import { RankingListCell, type RankListEntry } from "./ranking-list-cell.ts";
import { RANK_LIST_PANEL_JSON } from "./season-names.ts";

const ROW_SPACING = 10;
const OVERSHOOT = 20;
const LONG_S = 0.2;
const SHORT_S = 0.1;

/** The x of each widget the side moves, left side first; the empty board's word stands mid-list. */
const SIDE_X = { list: [5, 79], level: [0, 74], close: [496, 40], none: [243, 317] } as const;

/** Mirrors a widget horizontally, whatever its kind (a picture or a button). */
function mirror(node: Node | null, on: boolean): void {
  node?.setScaleX(Math.abs(node.getScaleX()) * (on ? -1 : 1));
}

/**
 * The season's leader board, sliding in from the side the caller names over a dimming mask. It
 * keeps the last board it was sent and shows it at every opening; opening asks for nothing.
 */
@ccclass
export class RankListPanel extends ModelPanel {
  pos!: boolean;
  rows!: RowAdapter<RankListEntry>;
  list!: PullList | null;
  /** Shown and not on its way out: the board a resized window places again. */
  private open = false;

  override ctor(): void {
    this.pos = false;
    this.list = null;
    this.initWithccs(RANK_LIST_PANEL_JSON);
    const template = this.widget("rank_cell", Layout);
    template?.setVisible(false);
    this.rows = { datas: [], getCell: () => new RankingListCell(template!) };
    const placeholder = this.widget("ScrollView_rank", EngineScrollView);
    if (placeholder && template) {
      const list = new PullList();
      list.initWithNode(placeholder);
      list.setSpacingY(ROW_SPACING);
      list.setEnabledBar(false);
      list.setAdpter(this.rows);
      list.initPullEnv(false);
      list.refresh();
      this.list = list;
    }
    this.closeOn("img_close");
    this.setVisible(false);
  }

  rankListUpdate(data?: { all?: unknown[] }): void {
    this.rows.datas = (data?.all ?? []).filter((e): e is RankListEntry => typeof e === "object" && e !== null);
    this.list?.refresh();
    this.showNone();
  }

  /** A season nobody has a place in yet says so rather than opening blank; before any list it waits. */
  private showNone(): void {
    this.widget("label_none_rank", Text)?.setVisible(this.rows.datas.length === 0);
  }

  override Show(data?: unknown): unknown {
    this.pos = (data as { pos?: unknown } | undefined)?.pos === true;
    this.updateUIPosition();
    super.Show();
    this.showAni(true);
    return undefined;
  }

  override Hide(): unknown {
    this.showAni(false, () => this.setVisible(false));
    return undefined;
  }

  updateUIPosition(): void {
    const side = this.pos ? 0 : 1;
    this.list?.setPositionX(SIDE_X.list[side]);
    this.widget("rankMy_level", Layout)?.setPositionX(SIDE_X.level[side]);
    this.widget("label_none_rank", Text)?.setPositionX(SIDE_X.none[side]);
    mirror(this.widget("img_bg", EngineImageView), !this.pos);
    const close = this.widget("img_close", Button);
    close?.setPositionX(SIDE_X.close[side]);
    mirror(close, this.pos);
    mirror(this.widget("img_maskBg", EngineImageView), this.pos);
  }

  /** Fitted again to a resized window: a board that is open stands at its side's edge of the new width. */
  override fitWindow(): void {
    super.fitWindow();
    const panel = this.widget("contentPanel", Layout);
    if (!this.open || !panel) return;
    panel.stopAllActions();
    const { edge, H } = this.sidePlaces(panel);
    panel.setPosition(edge, H / 2);
  }

  /** Where the board rests on its side, and where it waits off the screen, for the window as it is. */
  private sidePlaces(panel: Node): { edge: number; off: number; H: number } {
    const { width: W, height: H } = this.getContentSize();
    const w = panel.getContentSize().width;
    return { edge: this.pos ? w / 2 : W - w / 2, off: this.pos ? -w / 2 : W + w / 2, H };
  }

  /** In from the side's edge with a 20-point overshoot, or out the same way. */
  showAni(show: boolean, after?: () => void): void {
    const panel = this.widget("contentPanel", Layout);
    // Shown, the mask fades in with the kit's pop while the board slides in rather than grows.
    if (!show) this.widget("maskbg", Layout)?.stopAllActions();
    this.open = show;
    if (!panel) return;
    panel.stopAllActions();
    panel.setScale(1);
    panel.setOpacity(255);
    const { edge, off, H } = this.sidePlaces(panel);
    const inward = this.pos ? edge + OVERSHOOT : edge - OVERSHOOT;
    const moves = show
      ? [new MoveTo(LONG_S, { x: inward, y: H / 2 }), new MoveTo(SHORT_S, { x: edge, y: H / 2 })]
      : [new MoveTo(SHORT_S, { x: inward, y: H / 2 }), new MoveTo(LONG_S, { x: off, y: H / 2 })];
    if (show) panel.setPositionX(off);
    panel.runAction(new Sequence(...moves, new CallFunc(() => after?.())));
  }
}
