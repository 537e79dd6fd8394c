import {
  ccclass,
  type Event,
  emit,
  LayoutDirection,
  log,
  MakeResultMessageHead,
  onTap,
  SoundManager,
  safeAreaSize,
  Widget,
} from "velmor";
import {
  EV_TABELLIST_GET_UPDATE,
  EV_TABELLIST_SITELISTOUT,
  LOG_BOUND_TWICE,
  UI_TABELLIST_UPDATE,
} from "../game/game-names.ts";
import {
  EV_DO_SITE_TABLE_IN,
  EV_EXIT,
  HEAD_SITEINFO,
  UI_TABELLIST_HIDE,
  UI_TABELLIST_SHOW,
} from "../game/gold/gold-names.ts";
import { isRecord, textOf, toInt } from "../game/wire-values.ts";
import { CUTTING_SCROLL_CHANGE } from "../widgets/cutting-grid/cutting-grid-names.ts";
import { type CuttingCellClass, CuttingScrollView } from "../widgets/cutting-grid/cutting-scroll-view.ts";
import type { RowWindow } from "../widgets/row-list/row-list.ts";
import { TopBarMgr } from "../widgets/top-bar/top-bar-mgr.ts";
import { LOG_NO_CELL_CLASS, UI_TABLE_LIST_PLAYER_HIDE } from "./sit-table-names.ts";
import { TABLE_LIST_PADDING, TableListPanel } from "./table-list-panel.ts";

/** Seconds between two requests caused by scrolling. */
export const REQUEST_TICK_S = 0.5;
/** Windows kept while they wait for the tick; only the newest is asked for. */
const PENDING_LIMIT = 10;
const ROW_SPACING = 30;

/** The tables by number, as the table-list model publishes them. */
type TableMap = Record<string, unknown>;

/**
 * The sit-table list of a gold room: the game's name and a close button on the top bar, the
 * quick-join button and a grid of table cells, over the game scene. It works on the game module's
 * controller: the gold-room model shows, hides and seats, the table-list model answers the tables
 * of the visible window. A game module derives it with its module name (`getModuleName`, answered
 * from construction, since the bindings are made then) and its cell class (`setCellClass` in its
 * own `initUI` before this one).
 */
@ccclass
export class GameTableListPanel extends TableListPanel {
  topbarMgr!: TopBarMgr | null;
  btn_quick!: Widget | null;
  _isBindEvent!: boolean;
  _isPending!: boolean;
  _pendingRanges!: RowWindow[];
  _tickTime!: number;
  /** The last table map, so that a cell moved to another table shows that table at once. */
  _tableMap!: TableMap | null;

  protected override initFramework(): void {
    super.initFramework();
    this.topbarMgr = null;
    this.btn_quick = null;
    this._isBindEvent = false;
    this._isPending = false;
    this._pendingRanges = [];
    this._tickTime = 0;
    this._tableMap = null;
  }

  override setCellClass(cellClass: CuttingCellClass | null): void {
    this._cellClass = cellClass;
  }

  override initUI(layoutPath?: string): void {
    this._pendingRanges = [];
    super.initUI(layoutPath);
    this.bindUiEvents();
    this.setVisible(false);
    this.scheduleUpdate();
  }

  /** The grid across the usable width, its columns standing evenly with equal gaps. */
  override initTableListView(): void {
    const grid = new CuttingScrollView();
    this._cuttingSV = grid;
    const view = this.scrollView();
    if (!view) return;
    const width = safeAreaSize().width;
    view.setContentSize(width, view.getContentSize().height);
    const Cell = this.getCellClass();
    if (!Cell) {
      log.error(LOG_NO_CELL_CLASS);
      return;
    }
    this._cuttingSVParent = view.getParent();
    grid.initUI(view, Cell);
    const cellWidth = new Cell().getContentSize().width;
    const columns = this.getCellColumn();
    const share = (width - cellWidth * columns) / (columns + 1);
    const gap = share > 1 ? share : 0;
    grid.setPadding({ ...TABLE_LIST_PADDING, left: gap, right: gap, spacingX: gap, spacingY: ROW_SPACING });
    grid.setChildrenLayoutDirection(LayoutDirection.Vertical);
    grid.setGridColumn(columns);
    grid.initTables();
    grid.on(CUTTING_SCROLL_CHANGE, this.onCuttingScrollChange, this);
  }

  override afterTableListView(): void {
    this.btn_quick = this.widget("btn_quick", Widget);
    const bar = this.widget("top_bar", Widget);
    if (!bar) return;
    this.topbarMgr = new TopBarMgr(bar);
    this.topbarMgr.setDiamondVisibel(false);
    this.topbarMgr.setBeanVisibel(false);
    this.topbarMgr.setCardVisibel(false);
    this.topbarMgr.doRightLayout();
  }

  /** Empties the grid and builds it for the slot and column counts, back at its top. */
  resetTabelList(): void {
    const grid = this._cuttingSV;
    if (!grid?._scrollView) return;
    this._tableMap = null;
    grid.setCellClass(this.getCellClass());
    grid.setMaxCount(this.getMaxcellCount());
    grid.setGridColumn(this.getCellColumn());
    grid.initTables();
  }

  bindUiEvents(): void {
    if (this._isBindEvent) {
      log.error(LOG_BOUND_TWICE);
      return;
    }
    this._isBindEvent = true;
    this.topbarMgr?.setOnCloseClick(() => emit(this.getModuleName(), EV_EXIT));
    onTap(this.btn_quick, () => emit(this.getModuleName(), EV_DO_SITE_TABLE_IN, { tid: -1, seat: -1 }));
    const name = this.getModuleName();
    this.listen(name, UI_TABELLIST_SHOW, (data) => this.Show(data));
    this.listen(name, UI_TABELLIST_HIDE, (data) => this.Hide(data));
    this.listen(name, UI_TABELLIST_UPDATE, (map) => this.onTabelUpdate(map));
    // Before the room model's own handler of the same reply, which shows the list.
    this.listen(name, MakeResultMessageHead(HEAD_SITEINFO), (info) => this.onUpdateInfo(info), 10);
  }

  /** A room of the sit-table list: the grid is rebuilt for its number of tables. */
  onUpdateInfo(info: unknown): void {
    if (!isRecord(info) || toInt(info.sit_mode, 0) !== 1) return;
    this.setMaxcellCount(Math.max(0, toInt(info.tablenum, 0)));
    this.resetTabelList();
  }

  /** The window shifted: cells show what is known of their tables, and the newest window waits for the tick. */
  onCuttingScrollChange(_event?: Event): void {
    this.fillCells();
    if (!this.isVisible() || !this._cuttingSV) return;
    this._pendingRanges.push(this._cuttingSV.getRange());
    if (this._pendingRanges.length > PENDING_LIMIT) this._pendingRanges.shift();
    this._isPending = true;
  }

  override update(dt: number): void {
    this._tickTime += dt;
    if (this._tickTime <= REQUEST_TICK_S) return;
    this._tickTime = 0;
    this.emitChangeEvent();
  }

  emitChangeEvent(): void {
    const range = this._pendingRanges.at(-1);
    if (!this._isPending || !range) return;
    emit(this.getModuleName(), EV_TABELLIST_GET_UPDATE, { min: range.min, max: range.max });
    this._isPending = false;
  }

  onTabelUpdate(map: unknown): void {
    this._tableMap = isRecord(map) ? map : null;
    this.fillCells();
  }

  private fillCells(): void {
    const map = this._tableMap;
    for (const cell of this._cuttingSV?.getCells() ?? []) {
      const key = String(cell.getIndex());
      cell.setInfo(map && Object.hasOwn(map, key) ? map[key] : null);
    }
  }

  override Show(data?: unknown): unknown {
    this.topbarMgr?.setTitle(isRecord(data) ? textOf(data.title) : "");
    const name = this.getModuleName();
    emit(name, UI_TABLE_LIST_PLAYER_HIDE);
    const range = this._cuttingSV?.getRange() ?? { min: 0, max: 0 };
    emit(name, EV_TABELLIST_GET_UPDATE, { min: range.min, max: range.max });
    if (!this.isVisible()) SoundManager.getInstance().pauseMusic();
    super.Show(data);
    return undefined;
  }

  override Hide(_data?: unknown): unknown {
    const name = this.getModuleName();
    emit(name, UI_TABLE_LIST_PLAYER_HIDE);
    emit(name, EV_TABELLIST_SITELISTOUT);
    if (this.isVisible()) SoundManager.getInstance().resumeMusic();
    this.setVisible(false);
    return undefined;
  }
}
