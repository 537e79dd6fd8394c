import { type Color, EngineImageView, ImageView, log, spriteFrameCache, Text, TextureResType, type Vec2 } from "velmor";
import { storedTileColor } from "./display-settings.ts";
import { COUNT_SUFFIX, MISSING_BODY_LOG } from "./majon-names.ts";
import { MaJonCardType, MeldType } from "./majon-types.ts";
import type { MjPosInfo } from "./mj-pos-info.ts";
import {
  bodyFrame,
  flatFaceFrame,
  perspectiveFaceFrame,
  pictureWords,
  providerArrowFrame,
  readyBadgeFrame,
  selfDrawnArrowFrame,
  wildBadgeFrame,
} from "./tile-frames.ts";
import { tileSettings } from "./tile-settings.ts";

const { CardDirection, CardType } = MaJonCardType;

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
const GREY: Color = { r: 128, g: 128, b: 128, a: 255 };
const COUNT_COLOR: Color = { r: 71, g: 220, b: 255, a: 255 };
const COUNT_POSITION: Vec2 = { x: 19, y: -15.5 };
const COUNT_FONT_SIZE = 18;
/** How far a selected own tile stands above its resting place. */
export const SELECT_RISE = 20;

/** The arrow's turn per seat side, so that it points the way that side faces. */
const ARROW_BASE_ROTATION: Record<string, number> = {
  [CardDirection.SOUTH]: 0,
  [CardDirection.EAST]: -90,
  [CardDirection.NORTH]: -180,
  [CardDirection.WEST]: -270,
};
const SELF_DRAWN_KINDS: ReadonlySet<number> = new Set([MeldType.ANGANG, MeldType.BUGANG, MeldType.CHAOGANG]);

const DIRECTION_BY_KEY = CardDirection as Record<string, MaJonCardType.CardDirection>;
const TYPE_BY_KEY = CardType as Record<string, MaJonCardType.CardType>;

export const hasFrame = (name: string) => spriteFrameCache.hasSpriteFrame(name);

/**
 * What the two tile generations share: the tile's state, its five parts, the frame-name rules,
 * the face visibility rule, the provider arrow and the small setters. Each generation adds how it
 * lays a tile out from its record and what a redraw does.
 */
export abstract class TileView extends ImageView {
  InnerNum!: number;
  carddirection!: MaJonCardType.CardDirection;
  Cover!: boolean;
  cardtype!: MaJonCardType.CardType;
  cardModel!: MaJonCardType.CardModel;
  isSelect!: boolean;
  flowersp!: EngineImageView;
  arrow!: EngineImageView;
  image_pilai!: EngineImageView;
  tingTag!: EngineImageView;
  leftCard!: Text;
  mustRes!: string;
  /** False marks a spare tile for which the current layout has no slot. */
  isEffective!: boolean;
  _cardInfo!: MjPosInfo | null;

  protected override initFramework(): void {
    super.initFramework();
    this.InnerNum = 0;
    this.carddirection = CardDirection.SOUTH;
    this.Cover = false;
    this.cardtype = CardType.HAND;
    this.cardModel = MaJonCardType.CardModel.model2d;
    this.isSelect = false;
    this.mustRes = "";
    this.isEffective = true;
    this._cardInfo = null;
  }

  /** Adds face, arrow, wild badge, ready badge and count label, in that order, from the prefix in force. */
  protected buildParts(): void {
    const prefix = tileSettings.res_prefix;
    this.flowersp = new EngineImageView();
    this.flowersp.setName("flowersp");
    this.arrow = hiddenPicture(providerArrowFrame(prefix));
    this.image_pilai = hiddenPicture(wildBadgeFrame(prefix));
    this.tingTag = hiddenPicture(readyBadgeFrame(prefix));
    this.leftCard = new Text("", undefined, COUNT_FONT_SIZE);
    this.leftCard.setPosition(COUNT_POSITION);
    this.leftCard.setTextColor(COUNT_COLOR);
    this.leftCard.setVisible(false);
    for (const part of [this.flowersp, this.arrow, this.image_pilai, this.tingTag, this.leftCard])
      this.addChild(part, 0);
  }

  /** The prefix of the body and of flat faces: the tile's forced one, else the shared one. */
  protected bodyPrefix(): string {
    return this.mustRes || tileSettings.res_prefix;
  }

  /** Whether this redraw uses perspective names; each generation decides. */
  protected abstract drawsPerspective(): boolean;

  changeBg(): void {
    const [direction, kind] = this.drawsPerspective()
      ? pictureWords(this._cardInfo?.pic)
      : [this.carddirection, this.cardtype];
    const name = bodyFrame(this.bodyPrefix(), storedTileColor(), direction, kind, this.Cover);
    if (hasFrame(name)) this.loadTexture(name, TextureResType.PLIST);
    else log.error(`${MISSING_BODY_LOG}${name}`);
  }

  /**
   * Draws the face. Face down, or another seat's standing tile: no face. A value of 0 or less
   * leaves the face as it was. A face the atlases lack hides the whole tile.
   */
  protected drawFace(onMissing?: (name: string) => void): void {
    if (this.Cover || (this.cardtype === CardType.HAND && this.carddirection !== CardDirection.SOUTH)) {
      this.flowersp.setVisible(false);
      return;
    }
    if (!(this.InnerNum > 0)) return;
    this.flowersp.setVisible(true);
    const name = this.drawsPerspective()
      ? perspectiveFaceFrame(tileSettings.res_prefix, this._cardInfo?.flowerPic, this.InnerNum)
      : flatFaceFrame(this.bodyPrefix(), this.InnerNum);
    if (!hasFrame(name)) {
      onMissing?.(name);
      this.setVisible(false);
      return;
    }
    this.flowersp.loadTexture(name, TextureResType.PLIST);
    this.placeFace();
  }

  /** Puts the face at its record's place, scale and turn. */
  protected abstract placeFace(): void;

  changeArrow(operate: number, provide: number, show = true, kind = 0): void {
    if (!show) {
      this.arrow.setVisible(false);
      return;
    }
    if (this.cardtype !== CardType.MELD) return;
    const selfDrawn = SELF_DRAWN_KINDS.has(kind);
    if (operate === provide && !selfDrawn) return;
    const base = ARROW_BASE_ROTATION[this.carddirection] ?? 0;
    const prefix = tileSettings.res_prefix;
    this.arrow.loadTexture(selfDrawn ? selfDrawnArrowFrame(prefix) : providerArrowFrame(prefix), TextureResType.PLIST);
    this.arrow.setRotation(selfDrawn ? base : base + (operate - provide) * 90);
    this.arrow.setVisible(true);
  }

  getSelect(): boolean {
    return this.isSelect;
  }

  getCardInfo(): MjPosInfo | null {
    return this._cardInfo;
  }

  /** Tints the tile and its pictures; the count label keeps its colour. */
  override setColor(color: Partial<Color>): void {
    super.setColor(color);
    for (const child of this.getChildren()) if (child instanceof EngineImageView) child.setColor(color);
  }

  setGaryMask(on: boolean): void {
    this.setColor(on ? GREY : WHITE);
  }

  setMaskColor(color: Partial<Color>): void {
    this.setColor(color);
  }

  protected resetTint(): void {
    this.setColor(WHITE);
  }

  setNum(n: number | string): void {
    this.leftCard.setString(`${n}${COUNT_SUFFIX}`);
    this.leftCard.setVisible(true);
  }

  setCover(cover: boolean): void {
    if (cover === this.Cover) return;
    this.Cover = cover;
    this.doChangeCard();
  }

  setMustMajonRes(prefix: string): void {
    this.mustRes = prefix ?? "";
  }

  /** For subclasses. */
  reset(): void {}

  getCardDirection(word: string): MaJonCardType.CardDirection {
    return DIRECTION_BY_KEY[String(word).toUpperCase()]!;
  }

  /** "gang" is a meld tile; a word with no kind ("chupai") gives none. */
  getCardType(word: string): MaJonCardType.CardType {
    if (word === "gang") return CardType.MELD;
    return TYPE_BY_KEY[String(word).toUpperCase()]!;
  }

  abstract doSetInfo(info: MjPosInfo): void;
  abstract doChangeCard(): void;
  abstract setSelecte(on: boolean): void;
  abstract setTing(on: boolean): void;
  /** The game module's wild-badge rule, run last at every redraw. */
  abstract changeLaiPi(): void;
}

function hiddenPicture(frame: string): EngineImageView {
  const view = new EngineImageView(frame, TextureResType.PLIST);
  view.setVisible(false);
  return view;
}
