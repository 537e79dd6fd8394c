import {
  type BatteryInfo,
  Block,
  ccclass,
  DEFAULT_CONTROLLER,
  getController,
  LoadingBar,
  type Node,
  PlatformMgr,
  Text,
  type Vec2,
  Widget,
} from "velmor";
import { UI_PING_NET_STATUS } from "../game/friend/friend-names.ts";
import { BATTERY_CHARGING, PING_BAD, PING_GOOD, PING_SLOW, PING_SOCKET_ERROR_MS } from "./status-names.ts";

const DEFAULT_POSITION: Vec2 = { x: 70.5, y: 72 };
const TICK = "batteryTick";
const CHARGING = "chargingAnimation";
const BATTERY_EVERY_TICKS = 5;
const PING_EVERY_TICKS = 2;

/** A ping report of the game connection: the network kind and the delay. */
export interface PingRecord {
  wsname?: unknown;
  ms?: unknown;
}

/** A level from the shell: a number or its text, 0 to 100; anything else is no level. */
function levelOf(record: BatteryInfo | null | undefined): number | null {
  const level = Number(record?.level);
  return Number.isFinite(level) ? Math.min(100, Math.max(0, level)) : null;
}

function delayColour(ms: number): string {
  if (ms <= 100) return PING_GOOD;
  return ms < 200 ? PING_SLOW : PING_BAD;
}

/**
 * The battery level with its charging animation and, beside it, the game connection's delay, on a
 * node of the game module's scene. It stays hidden until the shell has reported a battery record
 * (never in a browser), refreshes it every 5 s and the delay every 2 s. Every widget is optional.
 */
@ccclass
export class Battery extends Block {
  bProgress!: LoadingBar | null;
  imageCharge!: Widget | null;
  Text_ping!: Text | null;
  Text_ping_num!: Text | null;
  saveLevel!: number;
  level!: number;
  pingData!: PingRecord | null;
  timer!: number;

  protected override initFramework(): void {
    super.initFramework();
    this.bProgress = null;
    this.imageCharge = null;
    this.Text_ping = null;
    this.Text_ping_num = null;
    this.saveLevel = 0;
    this.level = 100;
    this.pingData = null;
    this.timer = 0;
  }

  /**
   * Takes the node over: the node becomes the block's child and the block takes its place (in its
   * parent, unless the block already has one), size, anchor and scale, at `position` or (70.5, 72).
   */
  initUi(node: Node, position?: Vec2 | null): void {
    const parent = node.getParent();
    const z = node.getLocalZOrder();
    this.initWithNodeNoClone(node);
    if (parent && !this.getParent()) parent.addChild(this, z);
    // A table's battery may leave any of its parts out.
    this.bProgress = this.optionalWidget("battery_bar", LoadingBar);
    this.imageCharge = this.optionalWidget("battery_charge", Widget);
    this.Text_ping = this.optionalWidget("Text_ping", Text);
    this.Text_ping_num = this.optionalWidget("Text_ping_num", Text);
    this.Text_ping_num?.ignoreContentAdaptWithSize(true);
    this.imageCharge?.setVisible(false);
    this.Text_ping?.setVisible(false);
    this.Text_ping_num?.setVisible(false);
    getController(DEFAULT_CONTROLLER).on(
      UI_PING_NET_STATUS,
      (event) => {
        if (event.data && typeof event.data === "object") this.pingData = event.data as PingRecord;
      },
      this,
    );
    this.setVisible(false);
    this.setPosition(position ?? DEFAULT_POSITION);
    this.schedule(() => this.onUpdate(), 1, undefined, 0, TICK);
  }

  onUpdate(): void {
    this.timer += 1;
    const battery = PlatformMgr.getInstance().sys.batteryInfo;
    if (this.timer % BATTERY_EVERY_TICKS === 0 && battery) this.showBattery({ msg: battery });
    if (this.timer % PING_EVERY_TICKS === 0 && this.pingData) this.showPing(this.pingData);
  }

  showBattery(data: { msg?: BatteryInfo | null }): void {
    const level = levelOf(data?.msg);
    if (level === null) return;
    this.level = level;
    this.saveLevel = level;
    this.setVisible(true);
    this.bProgress?.setPercent(level);
    if (data.msg?.state === BATTERY_CHARGING) {
      this.imageCharge?.setVisible(true);
      this.schedule(() => this.playChargingAnim(), 0.1, undefined, 0, CHARGING);
    } else {
      this.imageCharge?.setVisible(false);
      this.unschedule(CHARGING);
    }
  }

  /** While charging the bar fills from the real level to 100, a percent each 0.1 s, and again. */
  playChargingAnim(): void {
    this.level += 1;
    if (this.level > 100) this.level = this.saveLevel;
    this.bProgress?.setPercent(this.level);
  }

  showPing(record: PingRecord | null | undefined): void {
    if (!record || !this.Text_ping || !this.Text_ping_num) return;
    const ms = Number(record.ms);
    if (!Number.isFinite(ms) || ms === PING_SOCKET_ERROR_MS) return;
    this.Text_ping_num.setString(String(ms));
    this.Text_ping_num.setTextColor(delayColour(ms));
    this.Text_ping.setVisible(true);
    this.Text_ping_num.setVisible(true);
  }

  cleanUp(): void {}
}
