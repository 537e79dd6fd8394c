import {
  Block,
  ccclass,
  EngineImageView as ImageView,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutVertical,
  TextureResType,
} from "velmor";
import { cardFaceName, SmallCardType } from "./card-types.ts";
import { FRAME_CHICKEN_MASK } from "./poker-names.ts";

/** Space between neighbours by type: team-mate cards overlap. */
const SPACING: Record<string, number> = { [SmallCardType.Card01]: 2, [SmallCardType.Card02]: -4 };

/** Card values as small pictures in a grid of rows, for lists that are looked at, not touched. */
@ccclass
export class PkSmallRow extends Block {
  _chickennum!: number;
  _nums!: number[];
  _maxColNum!: number;
  _cardType!: SmallCardType;
  _horizontal!: number;

  protected override initFramework(): void {
    super.initFramework();
    this._chickennum = 0;
    this._nums = [];
    this._maxColNum = 20;
    this._cardType = SmallCardType.Card01;
    this._horizontal = 0;
    this.cleanUp();
  }

  cleanUp(): void {
    this.setNums([]);
    this._chickennum = 0;
  }

  setCardType(type: SmallCardType): void {
    this._cardType = type;
  }
  setChicken(value: number): void {
    this._chickennum = value;
  }
  setMaxColNum(count: number): void {
    this._maxColNum = count;
  }
  setSortType(alignment: number): void {
    this._horizontal = alignment;
  }

  /** Rebuilds the grid from scratch (no pooling); an empty list leaves it empty at its last size. */
  setNums(values?: number[] | null): void {
    this._nums = Array.isArray(values) ? [...values] : [];
    this.removeAllChildren(true);
    if (this._nums.length === 0) return;
    for (const v of this._nums) {
      const picture = this.createCard(v);
      if (!picture) continue;
      this.addChild(picture);
      if (this._chickennum !== 0 && this._chickennum === v) {
        const mask = new ImageView(`${this._cardType}${FRAME_CHICKEN_MASK}`, TextureResType.PLIST);
        mask.setAnchorPoint(0, 0);
        mask.setPosition(0, 0);
        picture.addChild(mask);
      }
    }
    this.setChildrenLayoutDirection(LayoutDirection.Grid);
    this.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
    this.setVertical(LayoutVertical.TOP);
    // A column count below 1 would place nothing; one card per row is the nearest grid.
    this.setGridColumn(Math.max(1, Math.trunc(this._maxColNum) || 1));
    this.setHorizontal(this._horizontal === 1 ? 1 : 0);
    const spacing = SPACING[this._cardType];
    if (spacing !== undefined) this.setPadding({ spacingX: spacing });
    this.doChildrenLayout();
  }

  /** The small picture of a value, none outside 0-55. */
  createCard(value: number): ImageView | null {
    const face = cardFaceName(value);
    return face ? new ImageView(`${this._cardType}${face}`, TextureResType.PLIST) : null;
  }
}
