/*
 * Shows a help text in a bubble that opens on a tap of the icon and closes on the next tap.
 * setAttrAndStyle settles the text and updateUI fits the bubble around it. onClick shows the
 * bubble and lays a touchable mask over the running scene; onMaskClick hides the bubble and
 * removes the mask. The mask field links the two: while it is set, no second mask is made.
 */
import { ccclass, clock, director, Layout, type Node, playSound, Text, TouchEvent, UIManager, Widget } from "velmor";
import { SoundRes } from "../tables/sound-res.ts";
import { KIND_TIPBOX, T_DEFAULT_TEXT } from "./rule-form-names.ts";
import { UIInput, type WidgetEntry } from "./ui-node.ts";

const BUBBLE_MIN_WIDTH = 230;
const BUBBLE_MIN_HEIGHT = 85;
const MASK_Z = 9999;

/** A help icon that opens a text bubble; a tap anywhere closes it again. */
@ccclass
export class UITipBox extends UIInput {
  label: Text | null = null;
  tip_alert: Node | null = null;
  mask: Layout | null = null;
  _defText = T_DEFAULT_TEXT;
  _text = "";

  override initWithNode(template: Node, uuid?: unknown): void {
    this.__nodeType = KIND_TIPBOX;
    super.initWithNode(template, uuid);
    this.tip_alert = this.widget("tip_alert", Widget);
    this.label = this.widget("tip_alert_label", Text);
    this.tip_alert?.setVisible(false);
    (this.node as Widget | null)?.on(TouchEvent.TouchEnd, this.onClick, this);
  }

  override setAttrAndStyle(entry?: WidgetEntry | null): void {
    super.setAttrAndStyle(entry);
    const text = entry?.text;
    // An empty string counts as a given text; the default comes in only when no text is given and
    // none is held.
    if (typeof text === "string") this._text = text;
    else if (!this._text) this._text = this._defText;
    // Descriptions write line breaks escaped; every one of them is a break.
    this._text = this._text.split("\\n").join("\n");
    this.updateUI();
  }

  override getAttr(): Record<string, unknown> {
    return { ...super.getAttr(), text: this._text };
  }

  /**
   * The text must be set before it is measured. A label of 300 by 100 gives a bubble of 340 by
   * 145; one of 100 by 20 falls back to the minimum of 230 by 85, with the label centred at 115,
   * 51.
   */
  override updateUI(): void {
    this.label = this.refreshText(this.label, this._text, this._fontColor);
    const bubble = this.tip_alert;
    if (!bubble || !this.label) return;
    const size = this.label.getContentSize();
    const width = Math.max(BUBBLE_MIN_WIDTH, size.width + 40);
    const height = Math.max(BUBBLE_MIN_HEIGHT, size.height + 45);
    bubble.setContentSize(width, height);
    this.label.setAnchorPoint(0.5, 0.5);
    this.label.setPosition(width / 2, height * 0.6);
  }

  onClick(): void {
    playSound(SoundRes.ClickBtnDefault!);
    this.tip_alert?.setVisible(true);
    // A second mask would replace the reference to the first, and onMaskClick could then no longer
    // remove that one.
    if (this.mask) return;
    const scene = UIManager.getInstance().getCurRuningScene();
    if (!scene) return;
    const win = director.getWinSize();
    const mask = new Layout();
    mask.setName("tip_mask");
    mask.setAnchorPoint(0.5, 0.5);
    // Twice the window size around its centre, so the mask reaches half a window past each edge.
    mask.setContentSize(win.width * 2, win.height * 2);
    mask.setPosition(win.width / 2, win.height / 2);
    mask.setTouchEnabled(true);
    mask.on(TouchEvent.TouchEnd, this.onMaskClick, this);
    scene.addChild(mask, MASK_Z);
    this.mask = mask;
  }

  onMaskClick(): void {
    playSound(SoundRes.ClickBtnClose!);
    this.tip_alert?.setVisible(false);
    const mask = this.mask;
    // Cleared at once so that the next tap on the icon can make a new mask; the local variable
    // keeps the old one for the delayed cleanup.
    this.mask = null;
    // The mask is still handling this touch: it is let go of a moment later.
    mask?.removeFromParent(false);
    clock.setTimeout(() => mask?.cleanup(), 1);
  }
}
