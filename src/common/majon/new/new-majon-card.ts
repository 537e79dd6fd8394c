import { ccclass, type Vec2 } from "velmor";
import { colorOfIndex } from "../display-settings.ts";
import { MaJonCardType } from "../majon-types.ts";
import type { MjPosInfo } from "../mj-pos-info.ts";
import { placeInOrder } from "../old/majon-card.ts";
import { tileSettings } from "../tile-settings.ts";
import { SELECT_RISE, TileView } from "../tile-view.ts";

const { CardDirection, CardType, CardModel } = MaJonCardType;

type ByDirection<T> = Record<MaJonCardType.CardDirection, T>;
type LaiPiTable<T> = Record<MaJonCardType.CardDirection, Partial<Record<MaJonCardType.CardType, [T?, T?]>>>;

const p = (x: number, y: number): Vec2 => ({ x, y });

/** Scale of the wild badge by direction and kind, [2D, 3D]. */
function laiPiScales(): LaiPiTable<number> {
  const side = (): LaiPiTable<number>["east"] => ({
    hand: [1, 1],
    table: [0.4, 0.4],
    meld: [1, 1],
    discard: [1, 1],
    pilai: [0.35, 0.5],
    heap: [undefined, 1],
  });
  return { south: { ...side(), table: [0.75, 1] }, east: side(), north: side(), west: side() };
}

/** Centre of the wild badge by direction and kind, [2D, 3D]. */
function laiPiPositions(): LaiPiTable<Vec2> {
  const heap: [Vec2?, Vec2?] = [undefined, p(0, 0)];
  return {
    south: {
      hand: [p(68.5, 21), p(68.5, 21)],
      table: [p(52.3, 36), p(52.3, 36.2)],
      meld: [p(52.3, 36), p(52.3, 36.2)],
      discard: [p(15, -12), p(15, -12)],
      pilai: [p(29.8, 16.8), p(33.3, 26)],
      heap,
    },
    east: {
      hand: [p(0, 10), p(0, 10)],
      table: [p(43.1, 40.5), p(49, 42)],
      meld: [p(43.1, 40.5), p(49, 42)],
      discard: [p(-14.5, -1), p(-14.5, -1)],
      pilai: [p(39, 36.6), p(47.6, 42.2)],
      heap,
    },
    north: {
      hand: [p(0, 7), p(0, 7)],
      table: [p(32.9, 21.8), p(5.65, 49.44)],
      meld: [p(32.9, 21.8), p(5.65, 49.44)],
      discard: [p(15, -12), p(15, -12)],
      pilai: [p(29.8, 16.8), p(29, 26.3)],
      heap,
    },
    west: {
      hand: [p(0, 10), p(0, 10)],
      table: [p(8.25, 19.95), p(11.65, 23.44)],
      meld: [p(8.25, 19.95), p(11.65, 23.44)],
      discard: [p(22.5, -2), p(22.5, -2)],
      pilai: [p(7.8, 20.35), p(13, 28.4)],
      heap,
    },
  };
}

/**
 * A mahjong tile of the newer views. Where it stands, how large it is and where its face sits
 * come from its record at every redraw, so a new record re-places the same tile in place (the
 * 2D/3D switch). Game modules derive their own tile, supply `changeLaiPi` and register it as
 * "<gameName>.MaJonCard".
 */
@ccclass
export abstract class NewMaJonCard extends TileView {
  static getCardColor(index: number): MaJonCardType.CardColor | undefined {
    return colorOfIndex(index);
  }

  InnerRotations!: ByDirection<number>;
  tingPositions!: [Vec2, Vec2];
  arrowPositions!: ByDirection<Vec2>;
  arrowScale!: ByDirection<number>;
  LaiPiScale!: LaiPiTable<number>;
  LaiPiPositions!: LaiPiTable<Vec2>;
  private uiBuilt!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this.uiBuilt = false;
    this.InnerRotations = { east: -90, west: 90, south: 0, north: 0 };
    this.tingPositions = [p(18.4, 81.3), p(18, 91.3)];
    this.arrowPositions = { south: p(35, 14), west: p(9, 31), east: p(44, 31), north: p(21, 23) };
    this.arrowScale = { south: 1, east: 0.7, west: 0.7, north: 0.7 };
    this.LaiPiScale = laiPiScales();
    this.LaiPiPositions = laiPiPositions();
  }

  /** Builds the tile's parts; the derived class runs it once, and a tile laid out before does it itself. */
  initUi(): void {
    if (this.uiBuilt) return;
    this.uiBuilt = true;
    this.buildParts();
  }

  setEffective(on: boolean): void {
    this.isEffective = on;
  }

  /** Perspective names under the shared 3D model, unless the tile has a forced prefix. */
  protected drawsPerspective(): boolean {
    return this.cardModel === CardModel.model3d && !!this._cardInfo;
  }

  doSetInfo(info: MjPosInfo): void {
    if (!this.isEffective) return;
    this.initUi();
    this.carddirection = this.getCardDirection(info.direction);
    this.cardtype = this.getCardType(info.type);
    this._cardInfo = info;
    placeInOrder(this, info.zOrder);
    this.setPosition(info.posx, info.posy);
    if (!info.scale) info.scale = 1;
    this.setScale(info.scale);
    this.doChangeCard();
  }

  doChangeCard(): void {
    if (!this.isEffective) return;
    this.initUi();
    if (this.cardtype === CardType.HEAP || this.cardtype === CardType.TABLE) this.Cover = !(this.InnerNum > 0);
    this.cardModel =
      tileSettings.cardModel === CardModel.model3d && !this.mustRes ? CardModel.model3d : CardModel.model2d;
    const arrowAt = this.arrowPositions[this.carddirection];
    if (arrowAt) this.arrow.setPosition(arrowAt);
    this.arrow.setScale(this.arrowScale[this.carddirection] ?? 1);
    this.resetTint();
    this.changeBg();
    this.changeInner();
    this.changeLaiPi();
  }

  changeInner(): void {
    this.drawFace();
  }

  protected placeFace(): void {
    const info = this._cardInfo;
    if (!info) return;
    this.flowersp.setScale(info.flowerScale);
    this.flowersp.setRotation(info.flowerRotation);
    this.flowersp.setPosition(info.flowerPosx, info.flowerPosy);
  }

  setSelecte(on: boolean): void {
    this.isSelect = on;
    const info = this._cardInfo;
    if (!info) return;
    if (!on) this.setPosition(info.posx, info.posy);
    else if (this.carddirection === CardDirection.SOUTH) this.setPosition(info.posx, info.posy + SELECT_RISE);
  }

  setTing(on: boolean): void {
    this.initUi();
    const own = this.cardtype === CardType.HAND && this.carddirection === CardDirection.SOUTH;
    this.tingTag.setPosition(this.tingPositions[tileSettings.cardModel] ?? this.tingPositions[0]);
    this.tingTag.setVisible(own && on);
  }
}
