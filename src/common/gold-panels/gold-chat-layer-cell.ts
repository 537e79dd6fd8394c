/*
 * Builds one fixed-size row holding two stacked copies of a phrase, a background and a separator
 * line. It sets neither text nor visibility itself: the owning list fills both labels and switches
 * between the normal and pressed look.
 */
import { Block, ccclass, EngineImageView as ImageView, Text, TextureResType } from "velmor";
import { CHAT_LINE_FRAME } from "./gold-panels-names.ts";

const WIDTH = 420;
const HEIGHT = 60;
const FONT = "Arial";
const FONT_SIZE = 26;
const TEXT_LEFT = 30;

/** One row of the quick-phrase list: the phrase as shown, the same while pressed, the pressed mark and a line. */
@ccclass
export class GoldChatLayerCell extends Block {
  /** Its visibility alone marks the pressed row. */
  imgBg!: ImageView;
  imgLine!: ImageView;
  textNormal!: Text;
  textPress!: Text;

  override ctor(): void {
    this.setContentSize(WIDTH, HEIGHT);
    this.setAnchorPoint(0, 0.5);
    this.imgBg = new ImageView();
    this.imgBg.setScale9Enabled(true);
    this.imgBg.setContentSize(WIDTH, HEIGHT);
    this.imgBg.setPosition(WIDTH / 2, HEIGHT / 2);
    this.imgLine = new ImageView(CHAT_LINE_FRAME, TextureResType.PLIST);
    this.imgLine.setScale9Enabled(true);
    this.imgLine.setAnchorPoint(0.5, 0);
    this.imgLine.setPosition(WIDTH / 2, 3);
    this.textNormal = this.label();
    this.textPress = this.label();
    const children = {
      imgBg: this.imgBg,
      imgLine: this.imgLine,
      textNormal: this.textNormal,
      textPress: this.textPress,
    };
    // The keys become the node names, so renaming one changes what a lookup by name finds.
    for (const [name, child] of Object.entries(children)) {
      child.setName(name);
      this.addChild(child);
    }
  }

  /**
   * Both labels come from here so they share font and position (30, 30); swapping their visibility
   * then never shifts the phrase.
   */
  private label(): Text {
    const text = new Text("", FONT, FONT_SIZE);
    text.setAnchorPoint(0, 0.5);
    text.setPosition(TEXT_LEFT, HEIGHT / 2);
    return text;
  }
}
