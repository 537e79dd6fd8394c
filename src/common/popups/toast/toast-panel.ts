import {
  BindEvent,
  COMMON,
  CONTENT_PANEL_NAME,
  ccclass,
  clock,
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
  UI_DIALOG_SHOW,
  UI_TOAST_HIDE,
  UI_TOAST_SHOW,
  type Widget,
} from "velmor";
import { res } from "../../tables/res.ts";
import { cascadeOpacityDown } from "../../util/cascade.ts";
import { DialogManager } from "../dialog/dialog-manager.ts";

const FADE_S = 0.5;
const FADE_TAG = 0x70a57;
/** The box grows with the text, never narrower than this; the layout's height is its least height. */
const MIN_BOX_WIDTH = 300;
const BOX_PADDING_X = 80;
const BOX_PADDING_Y = 40;
/** Room kept free at each side of the screen; a longer text wraps inside what is left. */
const SCREEN_MARGIN = 40;
/** Room between the box and an open dialog's box. */
const DIALOG_GAP = 12;

/** The content box of the newest dialog open, or none. */
function openDialogBox(): Widget | null {
  const dialogs = [...(DialogManager.made()?.dialogs.values() ?? [])];
  return dialogs.reverse().find((dialog) => dialog.isVisible())?.contentPanel ?? null;
}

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
    this.placeBox();
    this.maskbg?.setVisible(options.mask === true);
    this.stopActionByTag(FADE_TAG);
    this.setOpacity(255);
    this.setVisible(true);
    const fade = new Sequence(new DelayTime(time), new FadeOut(FADE_S), new Hide());
    fade.setTag(FADE_TAG);
    this.runAction(fade);
    return undefined;
  }

  /** A dialog that opens while the toast shows moves the toast off its text, once the dialog stands. */
  @BindEvent(COMMON, UI_DIALOG_SHOW)
  onDialogShow(): void {
    if (this.isVisible()) clock.setTimeout(() => this.placeBox(), 0);
  }

  /** The toast of that text goes at once; one of another text stays. */
  @BindEvent(COMMON, UI_TOAST_HIDE)
  hide(data?: { msg?: unknown } | null): void {
    if (!this.isVisible() || !data?.msg || this.msgLabel?.getString() !== String(data.msg)) return;
    this.stopActionByTag(FADE_TAG);
    this.setVisible(false);
  }

  /**
   * The box stands in the middle of the screen, or, over an open dialog, below the dialog's box
   * (above it when there is no room below), so as to hide none of the dialog's text. Dialogs stand
   * in the middle of the same screen; their size is their layout's, whatever their pop-in does.
   */
  private placeBox(): void {
    const box = this.contentPanel;
    if (!box) return;
    const screen = this.getContentSize().height;
    const half = box.getContentSize().height / 2;
    let y = screen / 2;
    const dialog = openDialogBox();
    if (dialog) {
      const dialogHalf = dialog.getContentSize().height / 2;
      const below = screen / 2 - dialogHalf - DIALOG_GAP - half;
      y = below >= half ? below : Math.min(screen - half, screen / 2 + dialogHalf + DIALOG_GAP + half);
    }
    if (box.layoutComponent?.usePercentY) box.layoutComponent.percentY = y / screen;
    box.setPositionY(y);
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
