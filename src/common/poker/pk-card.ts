import { type Color, ccclass, ImageView, log, MoveBy, type Size, Sprite, TextureResType, type Vec2 } from "velmor";
import { CardSize01, CardSize02, CardSize03, CardType, cardFaceName, cardSizeOf } from "./card-types.ts";
import {
  FRAME_BIG_TAG,
  FRAME_CHICKEN_MASK,
  FRAME_FIRST_OUT_TAG,
  FRAME_LAI_LOGO,
  FRAME_PLAY_MASK,
  FRAME_ZHU_LOGO,
  FRAME_ZHUJI_MASK,
  UNKNOWN_CARD_TYPE_LOG,
} from "./poker-names.ts";

/** The overlays; each is a child whose tag and z-order are its value, so the mask lies on top. */
const CardTag = {
  TAG_CHICKEN_LOGO: 1,
  TAG_LAI_LOGO: 2,
  TAG_ZHU_LOGO: 3,
  TAG_ZHUJI_LOGO: 4,
  TAG_MASK_FIRSTOUT: 5,
  TAG_MASK_BIG: 6,
  TAG_MASK: 7,
} as const;

interface OverlayLook {
  /** The frame; `prefixed` ones follow the card type. */
  frame: string;
  prefixed: boolean;
  anchor: Vec2;
  /** A fixed place, or the card's top-right corner. */
  at: Vec2 | "corner";
  scale: number;
}

const OVERLAYS: Record<number, OverlayLook> = {
  [CardTag.TAG_CHICKEN_LOGO]: {
    frame: FRAME_CHICKEN_MASK,
    prefixed: true,
    anchor: { x: 0, y: 0 },
    at: { x: 0, y: 0 },
    scale: 1,
  },
  [CardTag.TAG_LAI_LOGO]: {
    frame: FRAME_LAI_LOGO,
    prefixed: false,
    anchor: { x: 0.5, y: 0.5 },
    at: { x: 24, y: 62 },
    scale: 1,
  },
  [CardTag.TAG_ZHU_LOGO]: {
    frame: FRAME_ZHU_LOGO,
    prefixed: false,
    anchor: { x: 0.5, y: 0.5 },
    at: { x: 27.6, y: 28.8 },
    scale: 1,
  },
  [CardTag.TAG_ZHUJI_LOGO]: {
    frame: FRAME_ZHUJI_MASK,
    prefixed: true,
    anchor: { x: 0, y: 0 },
    at: { x: 0, y: 0 },
    scale: 1,
  },
  [CardTag.TAG_MASK_FIRSTOUT]: {
    frame: FRAME_FIRST_OUT_TAG,
    prefixed: false,
    anchor: { x: 1, y: 1 },
    at: "corner",
    scale: 1 / 0.65,
  },
  [CardTag.TAG_MASK_BIG]: {
    frame: FRAME_BIG_TAG,
    prefixed: false,
    anchor: { x: 1, y: 1 },
    at: "corner",
    scale: 1 / 0.69,
  },
  [CardTag.TAG_MASK]: { frame: FRAME_PLAY_MASK, prefixed: true, anchor: { x: 0, y: 0 }, at: { x: 0, y: 0 }, scale: 1 },
};

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
/** How far a selected card stands above its place. */
export const CARD_RISE = 20;
const RISE_SECONDS = 0.05;

/**
 * One playing card drawn from its value in one of the big card types, with up to seven overlay
 * marks. Hand rows recycle cards through the object pool: a pooled card resets itself, its marks
 * hidden, so a card taken from the pool looks like a new one.
 */
@ccclass
export class PkCard extends ImageView {
  static CardSize01 = CardSize01;
  static CardSize02 = CardSize02;
  static CardSize03 = CardSize03;

  _innerNum!: number;
  _cardType!: CardType;
  _cardSize!: Size;
  isSel!: boolean;
  isTouch!: boolean;
  /** Hand-row marks: the card's base height in the row, and taken for a throw. */
  originY!: number;
  choose!: boolean;
  /** The prefix each prefixed overlay was drawn with. */
  private overlayPrefix!: Map<number, string>;

  protected override initFramework(): void {
    super.initFramework();
    this._innerNum = -1;
    this._cardType = CardType.Card01;
    this._cardSize = { ...CardSize01 };
    this.isSel = false;
    this.isTouch = true;
    this.originY = 0;
    this.choose = false;
    this.overlayPrefix = new Map();
    this.ignoreContentAdaptWithSize(false);
    this.initUI();
  }

  getInnerNum(): number {
    return this._innerNum;
  }

  setInnerNum(value: number): void {
    if (value === this._innerNum) return;
    this._innerNum = value;
    this.changeCard();
  }

  /** Called by the pool when the card is put in: reset, and out of its row. */
  unuse(): void {
    this.initUI();
    this.removeFromParent(true);
  }

  initUI(): void {
    this.setColor(WHITE);
    this._innerNum = -1;
    this.reset();
  }

  /** A card as new: no value (hidden), white, unselected, touchable, at height 0, every mark hidden. */
  reset(): void {
    this._innerNum = -1;
    this.changeCard();
    this.setContentSize(this._cardSize.width, this._cardSize.height);
    this.setColor(WHITE);
    this.isSel = false;
    this.isTouch = true;
    this.setPositionY(0);
    this.setScale(1);
    this.setOpacity(255);
    for (const tag of Object.values(CardTag)) this.getChildByTag(tag)?.setVisible(false);
  }

  /** Takes effect at the next redraw; a type outside the enumeration keeps the size it had. */
  setCardType(type: CardType): void {
    if (type === this._cardType) return;
    this._cardType = type;
    const size = cardSizeOf(type);
    if (size) this._cardSize = { ...size };
    else log.error(`${UNKNOWN_CARD_TYPE_LOG}${type}`);
  }

  setColro(color: Partial<Color>): void {
    this.setColor(color);
  }

  changeCard(): void {
    this.changeInner();
    this.setContentSize(this._cardSize.width, this._cardSize.height);
  }

  changeInner(): void {
    this.setVisible(true);
    const face = cardFaceName(this._innerNum);
    if (!face) {
      this.setVisible(false);
      return;
    }
    this.loadTexture(`${this._cardType}${face}`, TextureResType.PLIST);
  }

  setSelecte(on: boolean): void {
    this.isSel = !!on;
  }

  isSelecte(): boolean {
    return !!this.isSel;
  }

  /** Up by 20 when selected, down by 20 when not; animated as a short move, else at once. */
  outDeque(animate: boolean): void {
    const dy = this.isSel ? CARD_RISE : -CARD_RISE;
    if (animate) this.runAction(new MoveBy(RISE_SECONDS, { x: 0, y: dy }));
    else this.setPositionY(this.getPositionY() + dy);
  }

  setIsTouchEnabled(on: boolean): void {
    this.isTouch = !!on;
  }

  /** The player may pick the card (the row's flag; the engine's own touch switch stays off). */
  override isTouchEnabled(): boolean {
    return !!this.isTouch;
  }

  setChickenLogoVisible(on: boolean): void {
    this.showOverlay(CardTag.TAG_CHICKEN_LOGO, on);
  }
  setLaiLogoVisible(on: boolean): void {
    this.showOverlay(CardTag.TAG_LAI_LOGO, on);
  }
  setZhuLogoVisible(on: boolean): void {
    this.showOverlay(CardTag.TAG_ZHU_LOGO, on);
  }
  setZhujiLogoVisible(on: boolean): void {
    this.showOverlay(CardTag.TAG_ZHUJI_LOGO, on);
  }
  setFirstOutTagVisible(on: boolean): void {
    this.showOverlay(CardTag.TAG_MASK_FIRSTOUT, on);
  }
  setBigTagVisible(on: boolean): void {
    this.showOverlay(CardTag.TAG_MASK_BIG, on);
  }
  setMaskVisible(on: boolean): void {
    this.showOverlay(CardTag.TAG_MASK, on);
  }

  /**
   * Makes an overlay on its first showing; hiding one never made creates nothing. An overlay
   * whose frame follows the card type is drawn again when shown under another type.
   */
  private showOverlay(tag: number, on: boolean): void {
    const look = OVERLAYS[tag]!;
    let sprite = this.getChildByTag(tag) as Sprite | null;
    if (!sprite && !on) return;
    const frame = look.prefixed ? `${this._cardType}${look.frame}` : look.frame;
    if (!sprite) {
      sprite = new Sprite();
      sprite.setSpriteFrame(frame);
      sprite.setAnchorPoint(look.anchor);
      sprite.setPosition(look.at === "corner" ? { x: this.width, y: this.height } : look.at);
      sprite.setScale(look.scale);
      this.addChild(sprite, tag, tag);
      if (look.prefixed) this.overlayPrefix.set(tag, this._cardType);
    } else if (on && look.prefixed && this.overlayPrefix.get(tag) !== this._cardType) {
      sprite.setSpriteFrame(frame);
      this.overlayPrefix.set(tag, this._cardType);
    }
    sprite.setVisible(on);
  }
}
