import { ccclass, type EngineImageView as ImageView, Text, TextureResType, type Widget, widget } from "velmor";
import { PlayerLayer as SeatView } from "./player-layer.ts";
import { CARD_COUNT_LABEL, ROUND_SCORE_LABEL, ROUND_SCORE_PREFIX } from "./seat-names.ts";

/** Places from this one on mean "not finished" to the server. */
const NO_PLACE = 255;

/**
 * The seat view of the trick-taking poker games: cards left, points taken, trustee, mingji and
 * yingpai marks, the finishing place and the table tags (pass, yingpai, buying).
 */
@ccclass("DG.PlayerLayer")
export class PlayerLayer extends SeatView {
  /** Frame of each finishing place: entry 0 for the first. */
  youArr!: string[];
  cardNumNode!: Widget | null;
  roundScoreNode!: Widget | null;
  tuoguanImage!: Widget | null;
  mingjiImage!: Widget | null;
  yingpaiImage!: Widget | null;
  youImage!: ImageView | null;
  passTagImage!: Widget | null;
  yingpaiTagImage!: Widget | null;
  buyingTagImage!: Widget | null;

  protected override initFramework(): void {
    super.initFramework();
    this.youArr = [];
    for (const field of [
      "cardNumNode",
      "roundScoreNode",
      "tuoguanImage",
      "mingjiImage",
      "yingpaiImage",
      "youImage",
      "passTagImage",
      "yingpaiTagImage",
      "buyingTagImage",
    ] as const)
      this[field] = null;
  }

  override cleanUp(): void {
    super.cleanUp();
    for (const mark of [
      this.tuoguanImage,
      this.mingjiImage,
      this.yingpaiImage,
      this.yingpaiTagImage,
      this.buyingTagImage,
      this.passTagImage,
    ])
      mark?.setVisible(false);
    this.setYou(0, false);
  }

  /** Cards left; never shown on the own seat. */
  setCardNum(count: number, playing: boolean): void {
    const node = this.cardNumNode;
    if (!node) return;
    node.setVisible(!!playing && this.getIndex() !== 0);
    widget(node, CARD_COUNT_LABEL, Text)?.setString(String(count));
  }

  setRoundScore(visible: boolean, points: number): void {
    const label = widget(this.roundScoreNode, ROUND_SCORE_LABEL, Text);
    if (!this.roundScoreNode || !label) return;
    label.setString(`${ROUND_SCORE_PREFIX}${points}`);
    this.roundScoreNode.setVisible(!!visible);
  }

  setTuoguan(on: boolean): void {
    this.tuoguanImage?.setVisible(!!on);
  }
  setMingJi(on: boolean): void {
    this.mingjiImage?.setVisible(!!on);
  }
  setYingPai(on: boolean): void {
    this.yingpaiImage?.setVisible(!!on);
  }

  /** The finishing place's picture; a place without one in `youArr` hides it. */
  setYou(place: number, started: boolean): void {
    const picture = this.youImage;
    if (!picture) return;
    const frame = this.youArr[place - 1];
    if (!started || !(place > 0) || place >= NO_PLACE || !frame) {
      picture.setVisible(false);
      return;
    }
    picture.loadTexture(frame, TextureResType.PLIST);
    picture.setVisible(true);
  }

  setPassTag(on: boolean): void {
    this.passTagImage?.setVisible(!!on);
  }
  setYingPaiTag(on: boolean): void {
    this.yingpaiTagImage?.setVisible(!!on);
  }
  setBuYingTag(on: boolean): void {
    this.buyingTagImage?.setVisible(!!on);
  }
}
