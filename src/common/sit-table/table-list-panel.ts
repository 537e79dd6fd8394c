import { ccclass, LayoutDirection, type Node, Panel, EngineScrollView as ScrollView } from "velmor";
import { res } from "../tables/res.ts";
import { type CuttingCellClass, CuttingScrollView } from "../widgets/cutting-grid/cutting-scroll-view.ts";
import { BaseTableViewCell } from "./base-table-view-cell.ts";
import { TABLE_LIST_SCROLL_VIEW } from "./sit-table-names.ts";

const DEFAULT_COLUMNS = 3;
const DEFAULT_SLOTS = 100;

/** The grid's padding; a list sets its own left, right and column gaps. */
export const TABLE_LIST_PADDING = { top: 10, bottom: 10, left: 50, right: 0, spacingX: 20, spacingY: 30 };

/**
 * A full-window list of tables on the recycling grid, built once at construction from its layout's
 * "tabaleListScrollView". Subclasses install their cell class (and column count) in their own
 * `initUI` before they run this one, which builds the grid.
 */
@ccclass
export class TableListPanel extends Panel {
  _cellClass!: CuttingCellClass | null;
  _cuttingSV!: CuttingScrollView | null;
  _cellColumn!: number;
  _maxcellCount!: number;
  /** The node that receives the grid. */
  _cuttingSVParent!: Node | null;

  protected override initFramework(): void {
    super.initFramework();
    this._cellClass = null;
    this._cuttingSV = null;
    this._cellColumn = DEFAULT_COLUMNS;
    this._maxcellCount = DEFAULT_SLOTS;
    this._cuttingSVParent = null;
  }

  override ctor(layoutPath?: string): void {
    this.initUI(layoutPath);
  }

  setMaxcellCount(count: number): void {
    this._maxcellCount = count;
  }

  getMaxcellCount(): number {
    return this._maxcellCount;
  }

  setCellColumn(column: number): void {
    this._cellColumn = column;
  }

  getCellColumn(): number {
    return this._cellColumn;
  }

  /** The base list always shows the plain cell, whatever it is given. */
  setCellClass(_cellClass: CuttingCellClass | null): void {
    this._cellClass = BaseTableViewCell;
  }

  getCellClass(): CuttingCellClass | null {
    return this._cellClass;
  }

  initUI(layoutPath?: string): void {
    this.initWithccs(layoutPath);
    this._cuttingSVParent = this.node;
    this.initTableListView();
    if (this._cuttingSV) this._cuttingSVParent?.addChild(this._cuttingSV);
    this.afterTableListView();
  }

  /** The grid on the layout's scroll view, 3 columns, with the slots left to the grid's default. */
  initTableListView(): void {
    const view = this.scrollView();
    if (!view) return;
    const grid = new CuttingScrollView();
    this._cuttingSV = grid;
    this._cuttingSVParent = view.getParent();
    grid.initUI(view, this.getCellClass());
    grid.setPadding(TABLE_LIST_PADDING);
    grid.setChildrenLayoutDirection(LayoutDirection.Vertical);
    grid.setGridColumn(DEFAULT_COLUMNS);
    grid.initTables();
  }

  afterTableListView(): void {}

  protected scrollView(): ScrollView | null {
    return this.widget(TABLE_LIST_SCROLL_VIEW, ScrollView);
  }

  override initWithccs(path?: string, fullScreen = true, ...rest: any[]): void {
    super.initWithccs(path || res.TableListPanel_json!, fullScreen, ...rest);
  }
}
