import {
  BindEvent,
  COMMON,
  CONFIG_UPDATE,
  ccclass,
  doBindEvent,
  Layer,
  Layout,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
} from "velmor";
import { resPath } from "../tables/lobby-res.ts";

const GRID_COLUMNS = 2;
const GRID_SPACING = 10;

/**
 * A grid of icon buttons for the left side of a lobby screen, two columns filled row by row. No
 * screen adds it yet; its buttons have no action of their own.
 */
@ccclass
export class LeftMenuPanle extends Layer {
  letf_scr!: Layout | null;

  override ctor(): void {
    this.letf_scr = null;
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    // At the safe area's size, not the window's.
    this.initWithccs(resPath("LeftMenuPanle_json"), false);
    const grid = this.widget("left_scr", Layout);
    this.letf_scr = grid;
    if (!grid) return;
    grid.setPadding({ top: 0, left: 0, spacingX: GRID_SPACING, spacingY: GRID_SPACING });
    grid.setChildrenLayoutDirection(LayoutDirection.Grid);
    grid.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
    grid.setHorizontal(LayoutHorizontal.LEFT);
    grid.setVertical(LayoutVertical.TOP);
    grid.setGridColumn(GRID_COLUMNS);
    grid.doChildrenLayout();
  }

  @BindEvent(COMMON, CONFIG_UPDATE)
  onConfigUpdate(): void {
    this.letf_scr?.doChildrenLayout();
  }
}
