import {
  BindEvent,
  COMMON,
  CONTENT_PANEL_NAME,
  ccclass,
  DelayTime,
  doBindEvent,
  FadeOut,
  Hide,
  MASK_BG_NAME,
  Panel,
  Sequence,
  safeAreaSize,
  Text,
  type ToastOptions,
  UI_TOAST_HIDE,
  UI_TOAST_SHOW,
  type Widget,
} from "velmor";
import { res } from "../../tables/res.ts";
import { cascadeOpacityDown } from "../../util/cascade.ts";

const FADE_S = 0.5;
const FADE_TAG = 0x70a57;
/** The box grows with the text, never narrower than this; the layout's height is its least height. */
const MIN_BOX_WIDTH = 300;
const BOX_PADDING_X = 80;
const BOX_PADDING_Y = 40;
/** Room kept free at each side of the screen; a longer text wraps inside what is left. */
const SCREEN_MARGIN = 40;

/** The one short notice of the process; a new toast replaces the one on screen at once. */
@ccclass
export class ToastPanel extends Panel {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  msgLabel!: Text | null;
  private minBoxHeight!: number;

  override ctor(): void {
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.initWithccs(res.ToastPanel_json!);
    this.maskbg = this.widget(MASK_BG_NAME);
    this.contentPanel = this.widget(CONTENT_PANEL_NAME);
    this.minBoxHeight = this.contentPanel?.getContentSize().height ?? 0;
    this.msgLabel = this.widget("msgLabel", Text);
    this.msgLabel?.ignoreContentAdaptWithSize(true);
    this.maskbg?.setVisible(false);
    cascadeOpacityDown(this);
    this.setVisible(false);
  }

  @BindEvent(COMMON, UI_TOAST_SHOW)
  show(options?: ToastOptions | null): false | undefined {
    if (!options?.msg) return false;
    const time = Number(options.time) || 1;
    this.msgLabel?.setString(String(options.msg));
    this.fitBox();
    this.maskbg?.setVisible(options.mask === true);
    this.stopActionByTag(FADE_TAG);
    this.setOpacity(255);
    this.setVisible(true);
    const fade = new Sequence(new DelayTime(time), new FadeOut(FADE_S), new Hide());
    fade.setTag(FADE_TAG);
    this.runAction(fade);
    return undefined;
  }

  /** The toast of that text goes at once; one of another text stays. */
  @BindEvent(COMMON, UI_TOAST_HIDE)
  hide(data?: { msg?: unknown } | null): void {
    if (!this.isVisible() || !data?.msg || this.msgLabel?.getString() !== String(data.msg)) return;
    this.stopActionByTag(FADE_TAG);
    this.setVisible(false);
  }

  /** The box takes the text's size; a text wider than the screen allows wraps at that width. */
  private fitBox(): void {
    const box = this.contentPanel;
    const label = this.msgLabel;
    if (!box || !label) return;
    const maxTextWidth = Math.max(MIN_BOX_WIDTH, safeAreaSize().width - 2 * SCREEN_MARGIN) - BOX_PADDING_X;
    label.setTextAreaSize(0, 0);
    if (label.getContentSize().width > maxTextWidth) label.setTextAreaSize(maxTextWidth, 0);
    const text = label.getContentSize();
    const width = Math.max(MIN_BOX_WIDTH, text.width + BOX_PADDING_X);
    const height = Math.max(this.minBoxHeight, text.height + BOX_PADDING_Y);
    box.setContentSize(width, height);
    label.setPosition(width / 2, height / 2);
  }
}
