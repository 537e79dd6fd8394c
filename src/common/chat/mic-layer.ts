import {
  ccclass,
  clock,
  DEFAULT_CONTROLLER,
  EV_MIC_FAIL,
  EV_MIC_LOGIN_OK,
  EV_MIC_PLAY_END,
  EV_MIC_PLAY_START,
  EV_MIC_START,
  EV_MIC_STOP,
  getController,
  EngineImageView as ImageView,
  log,
  Panel,
  PlatformMgr,
  SoundManager,
  spriteFrameCache,
  TextureResType,
  TouchEvent,
  toast,
  Widget,
} from "velmor";
import { res } from "../tables/res.ts";
import {
  LOG_NO_VOICE_BUTTON,
  TEXT_NOBODY_TO_TALK_TO,
  TEXT_VOICE_PLAYING,
  TEXT_VOICE_TOO_OFTEN,
  VOICE_FRAME_COUNT,
  VOICE_FRAME_PREFIX,
} from "./chat-names.ts";

const INDICATOR = "voicesSp";
const CANCEL_HINT = "cancelBox";
const INDICATOR_STEP_S = 0.2;
/** A press is accepted only when more than this many whole seconds passed since the last one. */
const MIN_GAP_S = 2;
const FIRST_FRAME = 3;
const INDICATOR_TIMER = "voiceIndicator";
const REFUSAL_TOAST = { time: 0.5, mask: false };

/** What the voice button asks of the room model. */
export interface MicRoomModel {
  getCurPlayerNum(): number;
}

const wholeSeconds = () => Math.floor(clock.now() / 1000);
const voiceFrame = (n: number) => `${VOICE_FRAME_PREFIX}${n}.png`;

/**
 * Press and hold the scene's voice button to record a voice message: lifting on the button sends
 * it, sliding off and lifting cancels it. Presses are refused while nobody else sits at the table,
 * while a received message plays, and within 2 s of the last one; the game is muted while a message
 * records or plays. The message's address travels through the room model, not through this layer.
 */
@ccclass
export class MicLayer extends Panel {
  minBtn!: Widget | null;
  voicesSp!: ImageView | null;
  cancelBox!: Widget | null;
  effective!: boolean;
  mod_game!: MicRoomModel | null;
  curPIndex!: number;
  lasttime!: number;
  isMicStart!: boolean;
  isMicPlayStart!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this.voicesSp = null;
    this.cancelBox = null;
    this.effective = true;
    this.curPIndex = 1;
    this.lasttime = wholeSeconds();
    this.isMicStart = false;
    this.isMicPlayStart = false;
  }

  override ctor(button: Widget | null, model: MicRoomModel | null): void {
    const sheet = spriteFrameCache.addSpriteFrames(res.micLayerPlist!);
    if (sheet) sheet.catch((error) => log.warn(`[mic] voice frames not loaded (${error})`));
    this.minBtn = button ?? null;
    this.mod_game = model ?? null;
    this.initUi();
  }

  initUi(): void {
    this.initWithccs(res.micLayer_json!);
    this.voicesSp = this.widget(INDICATOR, ImageView);
    this.cancelBox = this.widget(CANCEL_HINT, Widget);
    const button = this.minBtn;
    if (!button) {
      log.error(LOG_NO_VOICE_BUTTON);
      return;
    }
    this.lasttime = wholeSeconds();
    this.voicesSp?.setVisible(false);
    this.cancelBox?.setVisible(false);
    this.bindEvent();
    button.setVisible(PlatformMgr.getInstance().im.IsLoginOK());
  }

  bindEvent(): void {
    this.schedule(() => this.onIndicatorTick(), INDICATOR_STEP_S, undefined, 0, INDICATOR_TIMER);
    const shell = getController(DEFAULT_CONTROLLER);
    shell.on(EV_MIC_LOGIN_OK, () => this.minBtn?.setVisible(true), this);
    shell.on(EV_MIC_START, () => this.recording(true), this);
    shell.on(EV_MIC_STOP, () => (this.isMicStart = false), this);
    shell.on(EV_MIC_FAIL, () => this.recording(false), this);
    shell.on(EV_MIC_PLAY_START, () => this.playing(true), this);
    shell.on(EV_MIC_PLAY_END, () => this.playing(false), this);
    const button = this.minBtn!;
    button.on(TouchEvent.TouchStart, this.onPress, this);
    button.on(TouchEvent.TouchMove, this.onSlide, this);
    button.on(TouchEvent.TouchEnd, () => this.onLift(true), this);
    button.on(TouchEvent.TouchCance, () => this.onLift(false), this);
  }

  private recording(on: boolean): void {
    this.isMicStart = on;
    this.mute(on || this.isMicPlayStart);
  }

  private playing(on: boolean): void {
    this.isMicPlayStart = on;
    this.mute(on || this.isMicStart);
  }

  private mute(on: boolean): void {
    SoundManager.getInstance().setMute(on);
  }

  private onPress(): void {
    this.effective = true;
    const refusal = this.refusal();
    if (refusal) {
      this.effective = false;
      toast(refusal, REFUSAL_TOAST);
      return;
    }
    this.lasttime = wholeSeconds();
    this.curPIndex = FIRST_FRAME;
    this.cancelBox?.setVisible(false);
    this.voicesSp?.setVisible(true);
    this.voicesSp?.loadTexture(voiceFrame(FIRST_FRAME), TextureResType.PLIST);
    PlatformMgr.getInstance().im.BeginMic();
  }

  private refusal(): string | null {
    if ((this.mod_game?.getCurPlayerNum() ?? 0) < 2) return TEXT_NOBODY_TO_TALK_TO;
    if (this.isMicPlayStart) return TEXT_VOICE_PLAYING;
    if (wholeSeconds() - this.lasttime <= MIN_GAP_S) return TEXT_VOICE_TOO_OFTEN;
    return null;
  }

  /** Off the button the hint says that lifting cancels. */
  private onSlide(): void {
    const button = this.minBtn;
    if (!this.effective || !button) return;
    const at = button.convertToNodeSpace(button.getTouchMovePosition());
    const size = button.getContentSize();
    const inside = at.x >= 0 && at.y >= 0 && at.x <= size.width && at.y <= size.height;
    this.cancelBox?.setVisible(!inside);
    this.voicesSp?.setVisible(inside);
  }

  /** Lifted on the button: send; lifted off it or interrupted: discard. */
  private onLift(send: boolean): void {
    if (!this.effective) return;
    this.voicesSp?.setVisible(false);
    this.cancelBox?.setVisible(false);
    if (!this.isMicStart) return;
    this.isMicStart = false;
    if (!this.isMicPlayStart) this.mute(false);
    const im = PlatformMgr.getInstance().im;
    if (send) im.EndMic();
    else im.CancelMic();
  }

  /** The indicator's frames run 1 to 5 while a press records. */
  private onIndicatorTick(): void {
    if (!this.effective || !this.voicesSp?.isVisible()) return;
    if (this.curPIndex > VOICE_FRAME_COUNT) this.curPIndex = 1;
    this.voicesSp.loadTexture(voiceFrame(this.curPIndex), TextureResType.PLIST);
    this.curPIndex++;
  }
}
