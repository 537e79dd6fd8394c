import {
  Block,
  ccclass,
  clock as engineClock,
  Identify,
  type EngineImageView as ImageView,
  log,
  type Node,
  SoundManager,
  Text,
  TextureResType,
  type Vec2,
  type Widget,
  widget,
} from "velmor";
import { PropsResManager } from "../tables/props.ts";
import { SoundRes } from "../tables/sound-res.ts";
import { showHeadPicture } from "./head-picture.ts";
import { CLOCK_LABEL, NO_HEAD_HOLDER_LOG } from "./seat-names.ts";

const TICK_SECONDS = 0.5;
/** The own seat's clock sounds once, when the display reaches 3. */
const ALARM_FROM = 3.5;
const ALARM_TO = 4.0;

/**
 * The base of one player's seat at a game table: head, frame, name, score, marks, chat bubbles,
 * voice state and a countdown clock. Game modules assign the widgets from their layouts and add
 * `setPlayerInfo` and `onMicChat`; every operation on a widget the subclass did not assign does
 * nothing.
 */
@ccclass
export class PlayerLayer extends Block {
  _index!: number;
  headPanel!: Widget | null;
  headImage!: Widget | null;
  headFrame!: ImageView | null;
  nameText!: Text | null;
  scoreText!: Text | null;
  offlineImage!: Widget | null;
  zhuangImage!: Widget | null;
  textChatNode!: Widget | null;
  iconChatNode!: Widget | null;
  soundChatNode!: Widget | null;
  gvoicingImage!: Widget | null;
  gvoiceBorbidImage!: Widget | null;
  readyTagImage!: Widget | null;
  warningNode!: Widget | null;
  clock!: Widget | null;
  clockTime!: number;
  fleeTime!: unknown;
  /** The head address asked for last; a load that finishes for an older one is dropped. */
  /** The clock's tick as the scheduler calls it. */
  private tick!: () => void;

  protected override initFramework(): void {
    super.initFramework();
    this._index = 0;
    for (const field of [
      "headPanel",
      "headImage",
      "headFrame",
      "nameText",
      "scoreText",
      "offlineImage",
      "zhuangImage",
      "textChatNode",
      "iconChatNode",
      "soundChatNode",
      "gvoicingImage",
      "gvoiceBorbidImage",
      "readyTagImage",
      "warningNode",
      "clock",
    ] as const)
      this[field] = null;
    this.clockTime = 0;
    this.fleeTime = null;
    this.tick = () => this.onUpdateTime();
  }

  cleanUp(): void {
    this.setoffline(false);
    this.setZhuang(false);
    this.setReadyTag(false);
    this.setClock(-1);
    for (const node of [
      this.textChatNode,
      this.iconChatNode,
      this.soundChatNode,
      this.gvoicingImage,
      this.gvoiceBorbidImage,
    ])
      node?.setVisible(false);
  }

  getIndex(): number {
    return this._index;
  }

  setIndex(index: number): void {
    this._index = index;
  }

  /** The head picture: downloaded for a web address, else the default head of the sex. */
  setPlayerHead(url: string, sex?: number, _uid?: number): void {
    if (!this.headImage) {
      log.error(NO_HEAD_HOLDER_LOG);
      return;
    }
    showHeadPicture(this.headImage, url, sex, { keepSame: true });
  }

  /** A prop frame around the head; 0 or none hides it. */
  setPlayerHeadFrame(frameId?: number | null): void {
    const frame = this.headFrame;
    if (!frame) return;
    if (!frameId) {
      frame.setVisible(false);
      return;
    }
    frame.ignoreContentAdaptWithSize(true);
    frame.loadTexture(PropsResManager.getPropsImg(frameId), TextureResType.PLIST);
    frame.setVisible(true);
  }

  setPlayerName(name: string): void {
    this.nameText?.setString(Identify.nickNameSubFour(String(name ?? "")));
  }

  setScore(score: number | string): void {
    this.scoreText?.setString(Identify.changeScoreToSortString(score));
  }

  setoffline(on: boolean): void {
    this.offlineImage?.setVisible(!!on);
  }
  setZhuang(on: boolean): void {
    this.zhuangImage?.setVisible(!!on);
  }
  setReadyTag(on: boolean): void {
    this.readyTagImage?.setVisible(!!on);
  }
  setWarning(on: boolean): void {
    this.warningNode?.setVisible(!!on);
  }

  /** Puts the clock at a point of the screen. */
  setClockPosition(point?: Vec2 | null): void {
    const clock = this.clock;
    if (!clock || !point) return;
    const space: Node = clock.getParent() ?? this;
    clock.setPosition(space.convertToNodeSpace(point));
  }

  /** Starts a countdown of that many seconds, or stops the clock for 0 or less. */
  setClock(seconds: number): void {
    if (!this.clock) return;
    this.unschedule(this.tick);
    if (!(seconds > 0)) {
      this.clock.setVisible(false);
      this.clockTime = 0;
      return;
    }
    this.clock.setVisible(true);
    this.clockTime = engineClock.now() + seconds * 1000 - 1;
    this.schedule(this.tick, TICK_SECONDS);
    this.onUpdateTime();
  }

  onUpdateTime(): void {
    const left = (this.clockTime - engineClock.now()) / 1000;
    if (this._index === 0 && left >= ALARM_FROM && left < ALARM_TO)
      SoundManager.getInstance().playSound(SoundRes.Clock);
    const shown = Math.floor(left);
    this.setTimeLabel(shown);
    if (shown < 0) {
      this.clock?.setVisible(false);
      this.clockTime = 0;
      this.unschedule(this.tick);
    } else {
      this.clock?.setVisible(true);
    }
  }

  setTimeLabel(n: number): void {
    const clock = this.clock;
    if (!clock) return;
    clock.setVisible(n >= 0);
    widget(clock, CLOCK_LABEL, Text)?.setString(String(n));
  }

  /** Real-time voice: above 0 speaking, -1 muted by the player, 0 silent. */
  onGVoiceSta(state: number): void {
    const speaking = this.gvoicingImage;
    const muted = this.gvoiceBorbidImage;
    if (!speaking || !muted) return;
    speaking.setVisible(state > 0);
    muted.setVisible(state === -1);
  }
}
