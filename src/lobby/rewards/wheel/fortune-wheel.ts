import type { RewardItem } from "common";
import { TEXT_CLAIMED, UI_USERINFO_LOCK, UI_USERINFO_UNLOCK } from "common";
import {
  Button,
  COMMON,
  ccclass,
  EngineImageView,
  EV_WHEEL_EVERYDAY,
  EV_WHEEL_SIGN,
  emit,
  guard,
  guardBack,
  isRecord,
  Layout,
  LOBBY,
  linear,
  ModelPanel,
  Node,
  onTap,
  playSound,
  SkeletonAnimation,
  setText,
  showLoading,
  TEXT_LOADING_INFO,
  Text,
  toast,
  UI_REWARD_SHOW,
  WS_ON_CONNECT,
} from "velmor";
import { grantByFreeAdRule, type VideoReward } from "../../shop/discount/free-ad-rule.ts";
import { T_TIMES } from "../../shop/shop-services-names.ts";
import { resPath } from "../../tables/lobby-res.ts";
import {
  FORTUNE_WHEEL_JSON,
  T_AD_LEFT,
  T_SPINS_USED,
  T_WAIT,
  WHEEL_SOUND,
  type WheelKind,
  WheelType,
} from "./wheel-names.ts";
import type { WheelRun } from "./wheel-records.ts";
import { angleAt, fullTurns, paysPrize, SPIN_FRAMES, SPIN_MS, startAngle, targetAngle, turnOf } from "./wheel-spin.ts";

/** How long the claim buttons stay locked at most, in counted seconds. */
const LOCK_SECONDS = 4;
/** The spin starts this long after the server's result, in seconds. */
const SPIN_DELAY_S = 0.1;
const SPIN_TIMER = "fortune-wheel-spin";
const RECONNECT_LOADING_S = 3;

/** A spin under way: its length, the turn from its start angle, and its frames. */
interface SpinRecord {
  run: boolean;
  duation: number;
  attr: { rotate: number; cursorAt: number };
  i: number;
  /** The spin's frames, set at its first frame. */
  disntane: number | undefined;
}

const idle = (): SpinRecord => ({
  run: false,
  duation: 0,
  attr: { rotate: 0, cursorAt: 0 },
  i: 0,
  disntane: undefined,
});

/**
 * The fortune-wheel window: the ad wheel (its face turns, one spin for each video or ad-free use up
 * to the day's spins) or the sign-in wheel (a pointer turns over its face, one spin an opening,
 * doubled after a video). The window never decides a prize: it asks for a claim and turns to the
 * sector the server drew, then shows the prize and lets the wallet blocks go, which it held while
 * it asked, so the new balance comes with the prize.
 */
@ccclass
export class FortuneWheel extends ModelPanel {
  ivWheel!: Node | null;
  ivSign!: Node | null;
  ndAD!: Node | null;
  lyLight!: Node | null;
  lySign!: Node | null;
  wheel_light!: Node | null;
  txtMsg!: Text | null;
  /** The widget that turns in the current mode. */
  cursor!: Node | null;
  ani!: SkeletonAnimation;
  wheelType!: WheelKind;
  iRemain!: number;
  sPrize!: RewardItem[];
  _rank!: number;
  lock!: boolean;
  lockTime!: number;
  status!: SpinRecord;
  linerAnimate!: (p: number) => number;
  /** Draws of the spin maths (the jitter and the full turns). */
  random: () => number = Math.random;
  private wasRunning = false;

  override ctor(): void {
    this.wheelType = WheelType.AD;
    this.iRemain = 0;
    this.sPrize = [];
    this._rank = 10;
    this.lock = false;
    this.lockTime = 0;
    this.status = idle();
    this.linerAnimate = linear.easeOutCubic();
    this.initUI();
    this.listen(LOBBY, WS_ON_CONNECT, () => this.onReconnect());
    this.scheduleUpdate();
    this.setVisible(false);
  }

  private initUI(): void {
    this.initWithccs(FORTUNE_WHEEL_JSON);
    this.ivWheel = this.widget("ivWheel", EngineImageView);
    this.ivSign = this.widget("cursor", EngineImageView);
    this.ndAD = this.widget("ndAD", Layout);
    this.lyLight = this.widget("lyLight", Node);
    this.lySign = this.widget("wheel", Layout);
    this.wheel_light = this.widget("wheel_light", Node);
    this.txtMsg = this.widget("txtMsg", Text);
    this.widget("txt_game_coin", Text)?.setVisible(false);
    this.cursor = this.ivWheel;
    this.ani = new SkeletonAnimation(resPath("FortuneWheel_Animate_json"), resPath("FortuneWheel_Animate_atlas"), 1);
    onTap(this.widget("Close", Button), () => {
      guardBack();
      if (!this.lock) this.Hide();
    });
    for (const name of ["btnGo", "btnPlay"]) {
      onTap(this.widget(name, Button), () => {
        guard();
        this.claimByVideo({ slot: "AD", grant: () => emit(LOBBY, EV_WHEEL_EVERYDAY, undefined) });
      });
    }
    onTap(this.widget("btn_get", Button), () => {
      guard();
      this.claimDirect();
    });
    onTap(this.widget("btn_get_double", Button), () => {
      guard();
      if (this.iRemain < 1) return void toast(TEXT_CLAIMED);
      this.claimByVideo({ slot: "SignIn", grant: () => emit(LOBBY, EV_WHEEL_SIGN, { isDouble: true }) });
    });
  }

  override Show(shown?: unknown): unknown {
    const data = isRecord(shown) ? shown : {};
    this.ani.removeFromParent(false);
    this.wheelType = data.wheelType === WheelType.SignIn ? WheelType.SignIn : WheelType.AD;
    const holder = this.wheelType === WheelType.AD ? this.lyLight : this.wheel_light;
    if (this.wheelType === WheelType.AD) {
      this.cursor = this.ivWheel;
      this.lySign?.setVisible(false);
      this.ndAD?.setVisible(true);
      this.ani.setScale(0.9);
      // A count that is not a number leaves no spin to claim.
      this.iRemain = typeof data.remain === "number" && Number.isInteger(data.remain) ? data.remain : 0;
      this.showRemain();
    } else {
      this.cursor = this.ivSign;
      this.ndAD?.setVisible(false);
      this.lySign?.setVisible(true);
      this.ani.setScale(1);
      this.iRemain = 1;
    }
    holder?.addChild(this.ani);
    this.ani.setPosition(0, 0);
    this.ani.setAnimation(0, "animation", true);
    this.status = idle();
    this.wasRunning = false;
    this.cursor?.setRotation(0);
    this.lock = false;
    this.lockTime = 0;
    return super.Show();
  }

  override Hide(): void {
    this.setVisible(false);
  }

  /** The server's result: the prize is kept at once, the spin starts a moment later. */
  startRun(run?: WheelRun): void {
    if (!run) return;
    this.sPrize = run.prize;
    this.scheduleOnce(() => this.beginSpin(run.roll_id), SPIN_DELAY_S, SPIN_TIMER);
  }

  /** A spin begun while one runs takes it over from the angle it has reached. */
  private beginSpin(rollId: number): void {
    playSound(WHEEL_SOUND);
    this._rank = rollId;
    const start = startAngle(this.cursor?.getRotation() ?? 0);
    const target = targetAngle(this.wheelType, rollId, this.random());
    this.status.run = true;
    this.status.duation = SPIN_MS;
    this.status.attr = { cursorAt: start, rotate: turnOf(fullTurns(this.random()), target, start) };
  }

  override update(dt: number): void {
    this.runWheel();
    this.watchRun();
    if (!this.lock) return;
    this.lockTime += dt;
    if (this.lockTime > LOCK_SECONDS) {
      this.lockTime = 0;
      this.lock = false;
    }
  }

  private runWheel(): void {
    const status = this.status;
    if (!status.run) return;
    if (status.disntane === undefined) {
      status.disntane = SPIN_FRAMES;
      status.i = 0;
    }
    if (status.i >= status.disntane) {
      this.status = idle();
      return;
    }
    this.cursor?.setRotation(angleAt(status.attr.cursorAt, status.attr.rotate, status.i, this.linerAnimate));
    status.i++;
  }

  /** The start and the end of a spin, seen from one frame to the next. */
  private watchRun(): void {
    const running = this.status.run;
    if (running === this.wasRunning) return;
    this.wasRunning = running;
    if (running) {
      this.lock = true;
      return;
    }
    if (paysPrize(this._rank)) {
      emit(COMMON, UI_REWARD_SHOW, this.sPrize);
      this.iRemain--;
      this.showRemain();
    }
    // The balance held back shows now, also after a sector that pays nothing.
    emit(LOBBY, UI_USERINFO_UNLOCK, undefined);
    this.lock = false;
  }

  /** Only the ad wheel tells its spins left; the sign-in wheel keeps its own message. */
  private showRemain(): void {
    if (this.wheelType === WheelType.AD) setText(this.txtMsg, `${T_AD_LEFT}${this.iRemain}${T_TIMES}`);
  }

  /** The sign-in wheel's direct claim: no video, and no hold of the wallet blocks. */
  private claimDirect(): void {
    if (this.iRemain < 1) return void toast(TEXT_CLAIMED);
    if (this.status.run || this.lock) {
      if (this.lock) toast(T_WAIT);
      return;
    }
    emit(LOBBY, EV_WHEEL_SIGN, { isDouble: false });
  }

  /** A claim a video pays for (or an ad-free use): the wallet blocks hold their balances until the prize shows. */
  private claimByVideo(reward: Omit<VideoReward, "toastFirst">): void {
    if (this.iRemain < 1) {
      toast(T_SPINS_USED);
      return;
    }
    emit(LOBBY, UI_USERINFO_LOCK, undefined);
    grantByFreeAdRule({ ...reward, toastFirst: true });
  }

  /**
   * The lobby socket opened again: while the window shows, the spin stops at the resting angle of
   * the last roll id, and a spin that was under way ends at the next frame (its prize shown).
   */
  private onReconnect(): void {
    if (!this.isVisible()) return;
    showLoading({ msg: TEXT_LOADING_INFO, time: RECONNECT_LOADING_S });
    this.lock = false;
    this.status = idle();
    this.cursor?.setRotation(targetAngle(this.wheelType, this._rank, this.random()));
  }
}
