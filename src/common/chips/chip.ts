import { ccclass, Identify, ImageView, log, Text, TextureResType } from "velmor";
import { LOG_CHIP_UNUSE } from "./chip-names.ts";

const FONT_SIZE = 15;
/** The amount sits this far above the chip's centre. */
const RAISE = 4;

/**
 * One betting chip: its picture with the bet written on it in short form (12345 reads 1.23万).
 * Chips are meant to be kept in the framework's pool: pooling resets and detaches one, and one
 * taken out is redrawn when the game gives it its amount and picture.
 */
@ccclass
export class Chip extends ImageView {
  _innerNum!: number;
  _bgurl!: string;
  chipFont!: Text;

  override ctor(bet: number, picture: string): void {
    this.chipFont = new Text("0", undefined, FONT_SIZE);
    this.chipFont.setTextColor({ r: 0, g: 0, b: 0, a: 255 });
    this.addChild(this.chipFont);
    this.initUi(bet, picture);
  }

  get InnerNum(): number {
    return this._innerNum;
  }

  set InnerNum(bet: number) {
    if (bet === this._innerNum) return;
    this._innerNum = bet;
    this.changeChip();
  }

  get BgUrl(): string {
    return this._bgurl;
  }

  set BgUrl(picture: string) {
    if (picture === this._bgurl) return;
    this._bgurl = picture;
    this.changeChip();
  }

  /** Stores both and redraws, whatever they were. */
  initUi(bet: number, picture: string): void {
    this._innerNum = bet;
    this._bgurl = picture;
    this.changeChip();
  }

  changeChip(): void {
    this.loadTexture(this._bgurl, TextureResType.PLIST);
    this.chipFont.setString(Identify.changeScoreToSortString(this._innerNum));
    const size = this.getContentSize();
    this.chipFont.setPosition(size.width / 2, size.height / 2 + RAISE);
  }

  reset(): void {
    this._innerNum = 0;
    this._bgurl = "";
  }

  /** The pool's hook when the chip goes into the pool. */
  unuse(): void {
    log.info(LOG_CHIP_UNUSE);
    this.reset();
    this.removeFromParent(false);
  }
}
