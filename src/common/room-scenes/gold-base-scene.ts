import {
  type Color,
  ccclass,
  clock,
  director,
  emit,
  formatDate,
  GetAppConfig,
  getController,
  guard,
  kScene,
  log,
  type Node,
  onTap,
  PlatformMgr,
  SoundManager,
  Text,
  type Vec2,
  Widget,
  widget,
} from "velmor";
import { GAME_STATE } from "../game/game-enums.ts";
import { UI_BROADCAST_MAGIC, UI_ON_IREADY, UI_ON_MIC_CHAT, UI_UPDATE_PLAYER } from "../game/game-names.ts";
import type { goldBaseMod } from "../game/gold/gold-base-mod.ts";
import { UI_CLEAN_UP, UI_IENTER_ROOM, UI_TABELLIST_HIDE } from "../game/gold/gold-names.ts";
import { CLOCK_LABEL } from "../seats/seat-names.ts";
import { GamePmdBlock } from "../status/game-pmd-block.ts";
import { SoundRes } from "../tables/sound-res.ts";
import { listenToApp, tableToBackground } from "./app-notifications.ts";
import {
  GOLD_EMOJIS,
  launchFlights,
  type MagicBroadcast,
  planFlight,
  playSkeleton,
  SEAT_PANEL,
} from "./magic-flight.ts";
import {
  LOG_BACK_FROM_BACKGROUND,
  LOG_NO_INVITE_PICTURE,
  LOG_WATCHING,
  TABLE_CLOCK_FORMAT,
  TEXT_INVITE_TEXT,
  TEXT_INVITE_TITLE_TAIL,
} from "./scene-names.ts";
import { type SeatViews, seatAt, seatsOf, showSeats } from "./seat-views.ts";

const CHANGE_TABLE_SECONDS = 4;
const READY_SECONDS = 20;
const CHANGE_TABLE_TICK = 0.5;
const READY_TICK = 0.1;
/** The ready clock sounds once, on the tick that finds between 3.9 s and 4 s left. */
const CLOCK_SOUND_FROM = 3.9;
const CLOCK_SOUND_TO = 4.0;
/** The marquee scrolls over the table and under the module's panels. */
const MARQUEE_Z = 50;

/**
 * The base of every gold-room table scene. A game module's scene loads its layout, sets `curMod`
 * (its gold-room model), `playerLayer`, `changeTableBtn`, `readyBtn` and, where its layout has them,
 * `inviteBtn` and `readyClock`, then calls `initUI` and `bindModEvents` once each. The base runs the
 * change-table and ready buttons with their countdowns, the invitation, the seat views, the table
 * clock, magic emoji, voice-message marks and the app's background.
 */
@ccclass
export class goldBaseScene extends kScene {
  curMod!: goldBaseMod | null;
  gameState!: number;
  changeTableTime!: number;
  readyClock!: Widget | null;
  clockTime!: number;
  clockTimeTotal!: number;
  changeTableBtn!: Widget | null;
  readyBtn!: Widget | null;
  inviteBtn!: Widget | null;
  playerLayer!: SeatViews | null;
  batteryBar!: Node | null;
  batteryCharge!: Node | null;
  curTimeText!: Text | null;
  timeTextColor!: Color;
  /** The in-game marquee, made by `initUI`. */
  gamePmdBlock!: GamePmdBlock | null;

  private changeTableTick!: () => void;
  private readyTick!: () => void;
  private offApp!: (() => void) | null;

  protected override initFramework(): void {
    super.initFramework();
    this.curMod = null;
    this.gameState = GAME_STATE.NONE;
    this.changeTableTime = 0;
    this.readyClock = null;
    this.clockTime = 0;
    this.clockTimeTotal = 0;
    this.changeTableBtn = this.readyBtn = this.inviteBtn = null;
    this.playerLayer = null;
    this.batteryBar = this.batteryCharge = null;
    this.curTimeText = null;
    this.gamePmdBlock = null;
    this.timeTextColor = { r: 85, g: 135, b: 161, a: 255 };
    this.changeTableTick = () => this.onEnableChangeTable();
    this.readyTick = () => this.onAutoLeft();
    this.offApp = null;
  }

  protected moduleName(): string {
    return this.curMod?.getModuleName() ?? "";
  }

  initUI(): void {
    const battery = this.optionalWidget("BatteryNode", Widget);
    if (battery) {
      this.batteryBar = widget(battery, "battery_bar", Widget);
      this.batteryCharge = widget(battery, "battery_charge", Widget);
      this.curTimeText = widget(battery, "Text_cur_time", Text);
      this.curTimeText?.ignoreContentAdaptWithSize(true);
      this.curTimeText?.setTextColor(this.timeTextColor);
    }
    this.scheduleUpdate();
    this.update(0);
    this.offApp?.();
    this.offApp = listenToApp(
      this,
      () => tableToBackground(this.curMod),
      () => log.info(LOG_BACK_FROM_BACKGROUND),
    );
    onTap(this.changeTableBtn, () => {
      guard();
      if (this.changeTableBtn?.isEnabled()) this.curMod?.sendChangeTable();
      this.changeTableBtn?.setEnabled(false);
    });
    onTap(this.readyBtn, () => {
      guard();
      if (this.curMod?.getIsFake()) {
        // At a fake table ready means another table, marked to be ready there.
        this.curMod.sendChangeTable();
        return;
      }
      this.curMod?.sendReady();
      this.readyBtn?.setVisible(false);
    });
    onTap(this.inviteBtn, () => this.shareInvitation());
    this.addMarquee();
    // The buttons show once the model says the player sat down ("ienterRoom"): a player who comes
    // back into a running round gets no ready button over it.
    this.resetBtn();
  }

  /** The in-game marquee of players' loudspeaker lines, a child of the scene above the table. */
  protected addMarquee(): void {
    if (this.gamePmdBlock) return;
    this.gamePmdBlock = new GamePmdBlock();
    this.addChild(this.gamePmdBlock, MARQUEE_Z);
    this.placeMarquee();
  }

  /** The marquee stays in the middle of the window, at the height its layout gives it. */
  private placeMarquee(): void {
    this.gamePmdBlock?.setPositionX(director.getWinSize().width / 2);
  }

  override fitWindow(): void {
    super.fitWindow();
    this.placeMarquee();
  }

  /** The WeChat invitation of the mini-game build, with the configuration's share picture. */
  protected shareInvitation(): void {
    const picture = this.invitePicture();
    if (!picture) log.warn(LOG_NO_INVITE_PICTURE);
    const title = `${this.curMod?.gameName ?? ""}${TEXT_INVITE_TITLE_TAIL}`;
    PlatformMgr.getInstance().wx.ShareURL(title, TEXT_INVITE_TEXT, picture);
  }

  /** The picture the invitation shows; a game module may answer its own. */
  protected invitePicture(): string {
    const share = GetAppConfig()?.shareUrl as { downImgUrl?: unknown } | undefined;
    return typeof share?.downImgUrl === "string" ? share.downImgUrl : "";
  }

  override cleanup(): void {
    this.offApp?.();
    this.offApp = null;
    super.cleanup();
  }

  override onReEnter(): void {
    this.cleanUp();
  }

  bindModEvents(): void {
    const c = getController(this.moduleName());
    c.on(UI_CLEAN_UP, () => this.cleanUp(), this);
    c.on(UI_UPDATE_PLAYER, (e) => this.onUpdatePlayer(e.data), this);
    c.on(UI_IENTER_ROOM, () => this.onIenterRoom(), this);
    c.on(UI_ON_IREADY, () => this.onIready(), this);
    c.on(UI_BROADCAST_MAGIC, (e) => this.broadcastUseMagic(e.data), this);
    c.on(UI_ON_MIC_CHAT, (e) => this.onMicChat(e.data), this);
  }

  cleanUp(): void {
    this.gameState = GAME_STATE.NONE;
    for (const [, view] of seatsOf(this.playerLayer)) view.cleanUp();
    this.setReadyClock(-1);
    this.unschedule(this.readyTick);
    emit(this.moduleName(), UI_TABELLIST_HIDE);
  }

  /** The table clock, every frame while the scene shows. */
  override update(_dt: number): void {
    if (!this.isVisible() || !this.curTimeText) return;
    this.curTimeText.setString(formatDate(new Date(clock.now()), TABLE_CLOCK_FORMAT));
  }

  onUpdatePlayer(data?: { Players?: unknown }): void {
    if (!data) return;
    showSeats(this.playerLayer, data.Players);
  }

  /** The own player sat down: both buttons and both countdowns, unless a game is being watched. */
  onIenterRoom(): void {
    const state = this.curMod?.gameState;
    if (state === GAME_STATE.GAMEING || state === GAME_STATE.ROAR) {
      log.info(LOG_WATCHING);
      return;
    }
    this.resetBtn();
    this.changeTableBtn?.setVisible(true);
    this.readyBtn?.setVisible(true);
    this.inviteBtn?.setVisible(this.curMod?.getConfigWx() === true);
    this.checkChangeTableTimer(CHANGE_TABLE_SECONDS);
    this.checkReadyTimer(READY_SECONDS);
  }

  onIready(): void {
    this.cleanUp();
    this.changeTableBtn?.setVisible(true);
    this.readyBtn?.setVisible(false);
    this.inviteBtn?.setVisible(this.curMod?.getConfigWx() === true);
  }

  checkChangeTableTimer(seconds: number): void {
    this.changeTableBtn?.setEnabled(false);
    this.changeTableTime = clock.now() + seconds * 1000 - 1;
    this.unschedule(this.changeTableTick);
    this.schedule(this.changeTableTick, CHANGE_TABLE_TICK);
    this.onEnableChangeTable();
  }

  onEnableChangeTable(): void {
    const button = this.changeTableBtn;
    const label = (button?.getChildByName("Text_time") ?? button?.getChildByName("Text") ?? null) as Text | null;
    label?.setVisible(true);
    const left = Math.floor((this.changeTableTime - clock.now()) / 1000);
    label?.setString(String(left));
    if (left > 0) return;
    this.unschedule(this.changeTableTick);
    label?.setVisible(false);
    button?.setEnabled(true);
  }

  setReadyClock(time: number): void {
    const readyClock = this.readyClock;
    if (!readyClock) return;
    readyClock.setVisible(time >= 0);
    if (time < 0) return;
    const digits = widget(readyClock, CLOCK_LABEL, Text);
    digits?.ignoreContentAdaptWithSize(true);
    digits?.setString(String(time));
  }

  checkReadyTimer(seconds: number): void {
    this.clockTime = clock.now() + seconds * 1000 - 1;
    this.clockTimeTotal = seconds;
    this.unschedule(this.readyTick);
    this.setReadyClock(-1);
    this.schedule(this.readyTick, READY_TICK);
    this.onAutoLeft();
  }

  /** The ready countdown's tick; its end sends nothing (the server decides about a player not ready). */
  onAutoLeft(): void {
    const exact = (this.clockTime - clock.now()) / 1000;
    if (exact >= CLOCK_SOUND_FROM && exact < CLOCK_SOUND_TO) SoundManager.getInstance().playSound(SoundRes.Clock!);
    const left = Math.floor(exact);
    this.setReadyClock(left);
    if (left < 0) this.unschedule(this.readyTick);
  }

  resetBtn(): void {
    this.changeTableBtn?.setVisible(false);
    this.readyBtn?.setVisible(false);
    this.inviteBtn?.setVisible(false);
  }

  broadcastUseMagic(data?: MagicBroadcast): void {
    const plan = planFlight(this.node, GOLD_EMOJIS, data ?? {});
    if (!plan || !this.node) return;
    const z = this.magicZ();
    launchFlights(this, this.node, plan, z, () => this.showSkeleton(plan.name, plan.end, z));
  }

  /** Just above the seats. */
  private magicZ(): number {
    return (this.widget(SEAT_PANEL, Widget)?.getLocalZOrder() ?? 0) + 1;
  }

  showSkeleton(name: string, position: Vec2, z = 0): void {
    if (this.node) playSkeleton(this.node, name, position, z);
  }

  onMicChat(data?: { index?: number; start?: boolean }): void {
    seatAt(this.playerLayer, data?.index)?.onMicChat?.(Boolean(data?.start));
  }
}
