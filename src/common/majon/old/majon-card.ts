import { ccclass, log, type Vec2 } from "velmor";
import { colorOfIndex, stored3d } from "../display-settings.ts";
import { MISSING_FACE_LOG } from "../majon-names.ts";
import { MaJonCardType } from "../majon-types.ts";
import type { MjPosInfo } from "../mj-pos-info.ts";
import { tileSettings } from "../tile-settings.ts";
import { SELECT_RISE, TileView } from "../tile-view.ts";

const { CardDirection, CardType } = MaJonCardType;

const WILD_BADGE_SIZE = { width: 31, height: 36 };
const READY_BADGE_POSITION: Vec2 = { x: 18.4, y: 81.3 };

/** Sets a z-order only when it changes, so that equal z-orders keep the order tiles were added. */
export function placeInOrder(tile: TileView, z: number): void {
  if (tile.getLocalZOrder() !== z) tile.setLocalZOrder(z);
}

/**
 * A mahjong tile of the older views: body, face, provider arrow, wild badge, ready badge and count
 * label. Game modules derive their own tile from it and register it as "<gameName>.MaJonCard";
 * the class also carries the settings both generations share.
 */
@ccclass
export abstract class MaJonCard extends TileView {
  static get res_prefix(): string {
    return tileSettings.res_prefix;
  }
  static set res_prefix(prefix: string) {
    tileSettings.res_prefix = String(prefix ?? "");
  }
  static get gameName(): string {
    return tileSettings.gameName;
  }
  static set gameName(name: string) {
    tileSettings.gameName = String(name ?? "");
  }
  static get cardModel(): MaJonCardType.CardModel {
    return tileSettings.cardModel;
  }
  static set cardModel(model: MaJonCardType.CardModel) {
    tileSettings.cardModel = model;
  }
  static get cardColor(): MaJonCardType.CardColor {
    return tileSettings.cardColor;
  }
  static set cardColor(color: MaJonCardType.CardColor) {
    tileSettings.cardColor = color;
  }
  static getCardColor(index: number): MaJonCardType.CardColor | undefined {
    return colorOfIndex(index);
  }

  /** Face turn per direction, for the subclass. */
  InnerRotations!: Record<string, number>;
  /** Supplied by the subclass: the arrow's place and scale in the tile, per direction. */
  abstract arrowPositions: Record<string, Vec2>;
  abstract arrowScale: Record<string, number>;

  private restingPosition!: Vec2;
  private facePosition!: Vec2;
  private faceScale!: number;
  private faceRotation!: number;

  protected override initFramework(): void {
    super.initFramework();
    this.InnerRotations = {
      [CardDirection.EAST]: -90,
      [CardDirection.WEST]: 90,
      [CardDirection.SOUTH]: 0,
      [CardDirection.NORTH]: 0,
    };
    this.restingPosition = { x: 0, y: 0 };
    this.facePosition = { x: 0, y: 0 };
    this.faceScale = 1;
    this.faceRotation = 0;
    this.buildParts();
    this.image_pilai.ignoreContentAdaptWithSize(false);
    this.image_pilai.setContentSize(WILD_BADGE_SIZE.width, WILD_BADGE_SIZE.height);
    this.tingTag.setPosition(READY_BADGE_POSITION);
  }

  /** Perspective names need a record, the stored 3D choice for this game and no forced prefix. */
  protected drawsPerspective(): boolean {
    return !!this._cardInfo && stored3d(tileSettings.gameName) && !this.mustRes;
  }

  doSetInfo(info: MjPosInfo): void {
    this._cardInfo = info;
    this.carddirection = this.getCardDirection(info.direction);
    this.cardtype = this.getCardType(info.type);
    placeInOrder(this, info.zOrder);
    this.restingPosition = { x: info.posx, y: info.posy };
    this.setPosition(info.posx, info.posy);
    this.facePosition = { x: info.flowerPosx, y: info.flowerPosy };
    this.faceScale = info.flowerScale;
    this.faceRotation = info.flowerRotation;
    const arrowAt = this.arrowPositions?.[this.carddirection];
    if (arrowAt) this.arrow.setPosition(arrowAt);
    const arrowScale = this.arrowScale?.[this.carddirection];
    if (arrowScale !== undefined) this.arrow.setScale(arrowScale);
    this.setScale(info.scale || 1);
    if (this.cardtype === CardType.HEAP && !(this.InnerNum > 0)) this.Cover = true;
    this.doChangeCard();
  }

  doChangeCard(): void {
    this.resetTint();
    this.changeBg();
    this.changeInner();
    this.changeLaiPi();
  }

  changeInner(): void {
    this.drawFace((name) => log.error(`${MISSING_FACE_LOG}${name}`));
  }

  protected placeFace(): void {
    this.flowersp.setScale(this.faceScale);
    this.flowersp.setRotation(this.faceRotation);
    this.flowersp.setPosition(this.facePosition);
  }

  setSelecte(on: boolean): void {
    this.isSelect = on;
    const { x, y } = this.restingPosition;
    if (!on) this.setPosition(x, y);
    else if (this.carddirection === CardDirection.SOUTH) this.setPosition(x, y + SELECT_RISE);
  }

  setTing(on: boolean): void {
    this.tingTag.setVisible(on && this.cardtype === CardType.HAND && this.carddirection === CardDirection.SOUTH);
  }
}
