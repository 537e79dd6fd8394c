import { RadioGroup, SoundRes } from "common";
import {
  Button,
  CheckBox,
  ccclass,
  doLayout,
  EngineScrollView,
  emit,
  hideLoading,
  Layout,
  LayoutDirection,
  LayoutVertical,
  LOBBY,
  type Node,
  onTap,
  playSound,
  pool,
  pop,
  RadioEvent,
  ScrollViewEventType,
  showLoading,
} from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { LobbyFullScreenPanel } from "../../top-bar/lobby-full-screen-panel.ts";
import type { GameRecordRow } from "../record-rows.ts";
import { MOD_RECORD_GET_RECORD, RECORD_PANEL_JSON_KEY, T_RECORD_TITLE, UI_JOIN_RECORD_SHOW } from "../records-names.ts";
import { RecordCell } from "./record-row-cell.ts";

/**
 * The day ranges of the entries of "left", in their order, as days back from today: today,
 * yesterday, the day before, and the week before today (today not in it).
 */
export const DAY_RANGES: readonly { start: number; end: number }[] = [
  { start: 0, end: 0 },
  { start: 1, end: 1 },
  { start: 2, end: 2 },
  { start: 1, end: 7 },
];

/**
 * The player's friend-room games of a chosen day range, "我的战绩": a row per game, ten more each
 * time the list is scrolled to its end, and each game's detail from its row. The window only asks;
 * the record service fetches, pages and says when there is nothing.
 */
@ccclass
export class LobbyRecordPanel extends LobbyFullScreenPanel {
  /** The day entry chosen. */
  _menuIndex!: number;
  /** Set while a further page is asked for; the next list clears it. */
  needUpdate!: boolean;
  private group!: RadioGroup;
  private list!: EngineScrollView | null;
  private template!: Node | null;

  protected override initFramework(): void {
    super.initFramework();
    this._menuIndex = 0;
    this.needUpdate = false;
    this.group = new RadioGroup();
    this.list = this.template = null;
  }

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath(RECORD_PANEL_JSON_KEY));
    this.topBar?.setDiamondVisibel(false);
    this.topBar?.setBeanVisibel(false);
    this.topBar?.setCardVisibel(false);
    this.topBar?.doRightLayout();
    this.topBar?.setTitle(T_RECORD_TITLE);
    this.topBar?.setOnCloseClick(() => {
      playSound(SoundRes.ClickBtnClose!);
      this.Hide();
    });
    onTap(this.widget("btn_playBack", Button), () => {
      playSound(SoundRes.ClickBtnDefault!);
      emit(LOBBY, UI_JOIN_RECORD_SHOW);
    });
    (this.widget("left", Layout)?.getChildren() ?? []).forEach((entry, index) => {
      const box = entry as CheckBox;
      box.on(RadioEvent.SELECTED, () => this.onMenuSelected(index), this);
      this.group.add(box);
    });
    this.list = this.widget("record_list", EngineScrollView);
    this.list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.list?.setVertical(LayoutVertical.TOP);
    this.list?.addEventListener((_sender, type) => {
      if (type !== ScrollViewEventType.SCROLL_TO_BOTTOM || this.needUpdate) return;
      this.needUpdate = true;
      this.refreshView(false);
    });
    this.template = this.widget("record_mode", Layout);
    this.template?.setVisible(false);
    this.Hide();
  }

  /** Opens on today's games, asked anew even when today was the entry chosen last. */
  override Show(): unknown {
    this.group.setSelected(this.widget("CheckBox_0", CheckBox));
    super.Show();
    pop.ShowMainAnim({
      tNode: this.widget("top_bar", Layout),
      bNode: this.widget("contentPanel", Layout),
      mNode: this.widget("maskbg", Layout),
    });
    return undefined;
  }

  onMenuSelected(index: number): void {
    playSound(SoundRes.ClickBtnDefault!);
    this._menuIndex = index;
    this.putBackRows();
    this.list?.jumpToTop();
    this.refreshView(true);
  }

  /** Asks the chosen range's first page (clear), or the page after the rows so far. */
  refreshView(clear: boolean): void {
    showLoading();
    const range = DAY_RANGES[this._menuIndex] ?? DAY_RANGES[0]!;
    emit(LOBBY, MOD_RECORD_GET_RECORD, { ...range, clear });
  }

  /**
   * Every row since the last clearing page, built anew; the list stays scrolled as far from its
   * top as it was, so the rows in view stay put and a new page lies below them.
   */
  setRePlayList(rows: GameRecordRow[] | undefined): void {
    const list = this.list;
    const fromTop = list?.getInnerOffSetTop() ?? 0;
    this.needUpdate = false;
    this.putBackRows();
    if (!list || !Array.isArray(rows) || rows.length === 0) return;
    hideLoading();
    for (const row of rows) {
      const cell = this.createCell();
      if (!cell) break;
      cell.setInfo(row);
      list.addChild(cell);
    }
    // Rows made since the window's last layout pass take the list's width before they are stacked.
    doLayout(list);
    list.doChildrenLayout();
    const content = list.getInnerContainer().getContentSize().height;
    const view = list.getContentSize().height;
    list.getInnerContainer().setPositionY(Math.min(-Math.abs(content - view - fromTop), 0));
  }

  createCell(): RecordCell | null {
    if (!this.template) return null;
    const cell = pool.getFromPool<RecordCell>(RecordCell) ?? new RecordCell();
    cell.initWithNode(this.template);
    cell.setPositionX(0);
    cell.setVisible(true);
    return cell;
  }

  private putBackRows(): void {
    const rows = this.list?.getInnerContainer().getChildren() ?? [];
    for (const row of [...rows]) if (row instanceof RecordCell) pool.putInPool(row);
  }
}
