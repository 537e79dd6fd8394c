/*
 * Lets a player pick a mixed floor for a quick start. Show pops the panel in and then fills the
 * grid from the house's floors and the table counts; a tapped cell announces its floor and asks
 * for the hide by event, without calling the panel. Hide empties the cell list that the next Show
 * appends to.
 */
import { SoundRes } from "common";
import {
  Button,
  ccclass,
  EngineScrollView,
  Layout,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  ModelPanel,
  type Node,
  onTap,
  playSound,
  pop,
  popIn,
} from "velmor";
import { CHOOSE_FAST_GAME_JSON } from "../floor-views-names.ts";
import { houseFloors } from "../house-floors.ts";
import { templateOf } from "../switched-view.ts";
import { ChooseGameItem, type MixCounts } from "./choose-game-item.ts";
import { mixCounts } from "./mix-counts.ts";

/**
 * The quick-start floor choice of the hall: one cell per mixed floor of the house as it is when the
 * panel opens; the floor tapped goes to the hall ("ui::mixfloor:fastGame"), and the panel closes.
 * The mask does not close it.
 */
@ccclass
export class ChooseFastGamePanel extends ModelPanel {
  private grid!: EngineScrollView | null;
  private template!: Node | null;
  private cells!: ChooseGameItem[];

  override ctor(): void {
    // Must come before initUI, which ends in Hide, whose action splices this list.
    this.cells = [];
    this.initUI();
  }

  initUI(): void {
    this.isTouchMaskHide = false;
    this.initWithccs(CHOOSE_FAST_GAME_JSON);
    onTap(this.widget("CloseButton", Button), () => {
      playSound(SoundRes.ClickBtnClose);
      this.Hide();
    });
    this.template = templateOf(this, "TH_gameChooseitem");
    this.template?.setVisible(false);
    this.grid = this.widget("ScrollView", EngineScrollView);
    if (this.grid) {
      this.grid.setChildrenLayoutDirection(LayoutDirection.Grid);
      this.grid.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
      this.grid.setHorizontal(LayoutHorizontal.LEFT);
      this.grid.setVertical(LayoutVertical.TOP);
      // Two cells to a row, so five mixed floors take three rows.
      this.grid.setGridColumn(2);
      this.grid.setPadding({ left: 8, spacingY: 5, spacingX: 3 });
      this.grid.setScrollBarEnabled?.(false);
    }
    this.Hide();
  }

  override Show(): unknown {
    // Keeps the grid out of sight until the popIn callback has filled it.
    this.grid?.setVisible(false);
    popIn(this, () => {
      this.setSvData(mixCounts());
      this.grid?.setVisible(true);
    });
    return undefined;
  }

  /** A cell for every mixed floor, in floor-id order. */
  setSvData(counts: readonly MixCounts[]): void {
    // Appends without clearing, so a second call before Hide has released the cells would list
    // each floor twice.
    if (!this.grid || !this.template) return;
    for (const floor of houseFloors()) {
      if (!floor.isMix) continue;
      const cell = new ChooseGameItem(this.template);
      cell.setAnchorPoint(0, 0);
      cell.setPosition(10, 0);
      cell.setVisible(true);
      cell.setInfo(floor, counts);
      this.grid.addChild(cell);
      this.cells.push(cell);
    }
    this.grid.doChildrenLayout();
  }

  override Hide(): unknown {
    pop.hideAni({
      cNode: this.widget("contentPanel", Layout),
      mNode: this.widget("maskbg", Layout),
      rnode: this,
      action: () => {
        // splice(0) empties the list as it hands the cells over, so a repeated Hide finds none
        // left to release.
        for (const cell of this.cells.splice(0)) cell.unuse();
      },
    });
    return undefined;
  }
}
