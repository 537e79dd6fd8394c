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
  UI_REWARD_SHOW,
  UI_TOAST_SHOW,
  Widget,
} from "velmor";
import { res } from "../../tables/res.ts";
import { cascadeOpacityDown } from "../../util/cascade.ts";
import { DialogManager } from "../dialog/dialog-manager.ts";
import { GetRewardPanelMgr } from "../reward/reward-manager.ts";

const FADE_S = 0.5;
const FADE_TAG = 0x70a57;
/** The box grows with the text, never narrower than this; the layout's height is its least height. */
const MIN_BOX_WIDTH = 300;
const BOX_PADDING_X = 80;
const BOX_PADDING_Y = 40;
/** Room kept free at each side of the screen; a longer text wraps inside what is left. */
const SCREEN_MARGIN = 40;
/** Room between the box and an open popup's content. */
const POPUP_GAP = 12;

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
    this.maskbg = this.widget(MASK_BG_NAME, Widget);
    this.contentPanel = this.widget(CONTENT_PANEL_NAME, Widget);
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

  /** A dialog or a reward popup that opens while the toast shows moves the toast off it, once it stands. */
  @BindEvent(COMMON, UI_DIALOG_SHOW)
  onDialogShow(): void {
    if (this.isVisible()) clock.setTimeout(() => this.placeBox(), 0);
  }

  @BindEvent(COMMON, UI_REWARD_SHOW)
  onRewardShow(): void {
    this.onDialogShow();
  }

  /**
   * The box stands in the middle of the screen, or below what an open popup shows, so as to hide
   * none of it: an open dialog's box (above it when there is no room below) or the reward popup's
   * goods and button.
   */
  private placeBox(): void {
    const box = this.contentPanel;
    if (!box) return;
    const screen = this.getContentSize().height;
    const half = box.getContentSize().height / 2;
    let y = screen / 2;
    const covered = this.popupSpan(screen);
    if (covered) {
      const below = covered.bottom - POPUP_GAP - half;
      y = below >= half ? below : Math.min(screen - half, covered.top + POPUP_GAP + half);
    }
    if (box.layoutComponent?.usePercentY) box.layoutComponent.percentY = y / screen;
    box.setPositionY(y);
  }

  /**
   * The heights an open popup's content takes, in this panel's space: a dialog's box, which stands
   * in the middle at its layout's size whatever its pop-in does; else the reward popup's, from its
   * button up; none without one.
   */
  private popupSpan(screen: number): { bottom: number; top: number } | null {
    const dialog = openDialogBox();
    if (dialog) {
      const half = dialog.getContentSize().height / 2;
      return { bottom: screen / 2 - half, top: screen / 2 + half };
    }
    const reward = GetRewardPanelMgr.made()?.__selfPanel;
    const button = reward?.isVisible() ? reward.btn_queding : null;
    if (!button) return null;
    const edge = button.getBoundingBoxToWorld();
    return { bottom: this.convertToNodeSpace({ x: edge.x, y: edge.y }).y, top: screen };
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
