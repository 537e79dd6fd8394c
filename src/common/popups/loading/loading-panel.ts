import {
  BindEvent,
  COMMON,
  ccclass,
  clock,
  doBindEvent,
  type LoadingOptions,
  MASK_BG_NAME,
  Node,
  Panel,
  SkeletonAnimation,
  TEXT_LOADING_INFO,
  Text,
  UI_LOADING_HIDE,
  UI_LOADING_SHOW,
  Widget,
} from "velmor";
import { LOADING_ANIMATION, LOADING_OVERTIME_MSG } from "../../common-names.ts";
import { res } from "../../tables/res.ts";
import { cascadeOpacityDown } from "../../util/cascade.ts";

const DEFAULT_SECONDS = 15;
/** A plain hide waits this long, so one request ending and the next starting does not flicker. */
const HIDE_GRACE_MS = 100;
const CLOSE_CHECK_S = 0.1;
const STEP_S = 0.5;
const OVERTIME_FROM_MS = 5000;
/** Frame times summed in floating point fall a hair short of a whole period. */
const EPSILON = 1e-9;

/** The network warning by time since the show: a counter every second, then only the dots. */
function overtimeText(elapsed: number): string {
  if (elapsed < 6000) return LOADING_OVERTIME_MSG;
  if (elapsed < 7000) return `${LOADING_OVERTIME_MSG}1`;
  if (elapsed < 8000) return `${LOADING_OVERTIME_MSG}2`;
  if (elapsed < 9000) return `${LOADING_OVERTIME_MSG}3`;
  return "";
}

/**
 * The one waiting overlay of the process. A show refreshes it rather than stacking; it closes at
 * its time-out, at a forced hide, or shortly after a plain hide. Built once: shows and hides only
 * change labels, flags and visibility.
 */
@ccclass
export class LoadingPanel extends Panel {
  maskbg!: Widget | null;
  loadNode!: Node | null;
  msgLable!: Text | null;
  dotLable!: Text | null;
  animation!: SkeletonAnimation;
  message!: string;
  action!: (() => void) | null;
  arrMsg!: string[] | null;
  msgIndex!: number;
  addDot!: boolean;
  noOvertime!: boolean;
  beganTime!: number;
  closeTime!: number;
  private ticks!: { close: number; dot: number; text: number; overtime: number };

  override ctor(): void {
    this.message = "";
    this.action = null;
    this.arrMsg = null;
    this.msgIndex = -1;
    this.addDot = true;
    this.noOvertime = true;
    this.beganTime = -1;
    this.closeTime = -1;
    this.ticks = { close: 0, dot: 0, text: 0, overtime: 0 };
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.initWithccs(res.LoadingPanel_json!);
    this.maskbg = this.widget(MASK_BG_NAME, Widget);
    this.loadNode = this.widget("loadNode", Node);
    this.msgLable = this.widget("msgLable", Text);
    this.dotLable = this.widget("dotLable", Text);
    this.msgLable?.ignoreContentAdaptWithSize(true);
    this.dotLable?.ignoreContentAdaptWithSize(true);
    this.animation = new SkeletonAnimation(res.Loading_spine_json!, res.Loading_spine_atlas!, 1);
    this.animation.setAnimation(0, LOADING_ANIMATION, true);
    this.loadNode?.addChild(this.animation);
    if (this.node) cascadeOpacityDown(this.node);
    this.setVisible(false);
    this.scheduleUpdate();
  }

  @BindEvent(COMMON, UI_LOADING_SHOW)
  show(options?: LoadingOptions | null): void {
    const o = options ?? {};
    this.addDot = o.addDot !== false;
    const time = typeof o.time === "number" && !Number.isNaN(o.time) ? o.time : DEFAULT_SECONDS;
    this.message = o.msg ? String(o.msg) : TEXT_LOADING_INFO;
    // A newer show replaces the action without running it.
    this.action = typeof o.action === "function" ? o.action : null;
    this.arrMsg = Array.isArray(o.arrMsg) ? o.arrMsg : null;
    this.beganTime = clock.now();
    this.noOvertime = !o.overtimetext;
    this.closeTime = time >= 0 ? this.beganTime + (time || DEFAULT_SECONDS) * 1000 : -1;
    this.msgLable?.setString(this.message);
    this.msgLable?.setVisible(true);
    this.node?.stopAllActions();
    this.node?.setOpacity(255);
    this.setVisible(true);
  }

  @BindEvent(COMMON, UI_LOADING_HIDE)
  hide(data?: { force?: boolean } | null): void {
    if (data?.force) this.forcehide();
    const now = clock.now();
    if (this.closeTime >= 0 && this.closeTime - now < HIDE_GRACE_MS) return;
    this.closeTime = now + HIDE_GRACE_MS;
  }

  changeDot(): void {
    if (!this.isVisible() || this.closeTime < 0 || this.beganTime < 0) return;
    if (!this.addDot) {
      this.dotLable?.setString("");
      return;
    }
    const n = this.dotLable?.getString().length ?? 0;
    const dots = n > 2 ? "" : ".".repeat(n + 1);
    this.dotLable?.setString(dots);
    this.msgLable?.setString(this.message + dots);
  }

  changeText(): void {
    const list = this.arrMsg;
    if (!this.isVisible() || !list) {
      this.msgIndex = -1;
      return;
    }
    if (this.msgIndex + 1 >= list.length) {
      this.msgIndex = -1;
      return;
    }
    this.msgIndex++;
    this.message = String(list[this.msgIndex] ?? "");
    this.msgLable?.setString(this.message);
  }

  doOvertimeText(): void {
    if (!this.isVisible() || this.beganTime < 0) return;
    const elapsed = clock.now() - this.beganTime;
    if (elapsed <= OVERTIME_FROM_MS) return;
    this.message = overtimeText(elapsed);
    this.msgLable?.setString(this.message);
  }

  forcehide(): void {
    this.beganTime = -1;
    this.closeTime = -1;
    this.msgIndex = -1;
    this.arrMsg = null;
    this.addDot = false;
    for (const label of [this.msgLable, this.dotLable]) {
      label?.setString("");
      label?.setVisible(false);
    }
    this.setVisible(false);
    this.node?.stopAllActions();
    this.node?.setOpacity(0);
    // Taken off first: a failing action finds the overlay already closed and cleared.
    const action = this.action;
    this.action = null;
    action?.();
  }

  needHide(): void {
    if (!this.isVisible() || this.closeTime < 0 || this.beganTime < 0) return;
    if (clock.now() >= this.closeTime) this.forcehide();
  }

  /** A delayed show for short waits; switched off: the overlay always shows at once. */
  needShow(): void {}

  override update(dt: number): void {
    const t = this.ticks;
    if ((t.close += dt) >= CLOSE_CHECK_S - EPSILON) {
      t.close = 0;
      this.needHide();
    }
    if ((t.dot += dt) >= STEP_S - EPSILON) {
      t.dot = 0;
      this.changeDot();
    }
    if ((t.text += dt) >= STEP_S - EPSILON) {
      t.text = 0;
      this.changeText();
    }
    if (!this.noOvertime && (t.overtime += dt) >= STEP_S - EPSILON) {
      t.overtime = 0;
      this.doOvertimeText();
    }
  }
}
