import { isFeatureOn } from "common";
import {
  BindEvent,
  Block,
  Button,
  blackList,
  CallFunc,
  COMMON,
  CONFIG_UPDATE,
  ccclass,
  director,
  doBindEvent,
  emit,
  GetAppConfig,
  guard,
  isMiniGameBuild,
  LOBBY,
  loadLayoutSync,
  MoveTo,
  onTap,
  Sequence,
  Text,
  type Widget,
} from "velmor";
import { NAME_LINE_SEPARATOR, UI_PMD_SEND_LABA_SHOW } from "../loudspeaker/loudspeaker-names.ts";
import { pmdTexts } from "../notice/pmd-texts.ts";
import { resPath } from "../tables/lobby-res.ts";
import "./marquee-events.ts";
import { PMD_TYPE_LOUDSPEAKER, PMD_TYPE_PLAYER_LINE, UI_PMD_SHOW } from "./marquee-names.ts";

/** What the notice service hands the strip. */
export interface PmdPush {
  PmdArray?: unknown;
  type?: unknown;
}

/** The strip's centre sits this far below the top of the window. */
const BELOW_TOP = 135;
/** The line starts and ends this far beyond the strip's edges. */
const EDGE_GAP = 10;

/**
 * The marquee: one line at a time crosses the strip from right to left. Announcements cycle for
 * ever; players' lines interrupt them, each played once, after the line that is crossing, and
 * the announcements then start over from the first.
 */
@ccclass
export class PmdBlock extends Block {
  play_time!: number;
  wait_time!: number;
  isPlayOver!: boolean;
  announcement_msg!: string[];
  play_announcement_msg!: string[];
  num!: number;
  type!: unknown;
  label_pmd!: Text | null;
  btn_laba!: Widget | null;
  /** Whether the line crossing now is a player's line. */
  private playingPlayerLine!: boolean;

  override ctor(): void {
    this.play_time = 15;
    this.wait_time = 3;
    this.isPlayOver = true;
    this.num = 0;
    this.type = 0;
    this.playingPlayerLine = false;
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.announcement_msg = [];
    this.play_announcement_msg = [];
    const root = loadLayoutSync(resPath("PmdPanel_json"));
    this.initWithNode((root as Widget).getChildren()[0]!);
    this.label_pmd = this.widget("label_pmd", Text);
    this.btn_laba = this.widget("btn_laba", Button);
    // The horn opens the loudspeaker's send panel, the one way to it.
    if (isMiniGameBuild()) this.btn_laba?.setVisible(false);
    onTap(this.btn_laba, () => {
      guard();
      emit(LOBBY, UI_PMD_SEND_LABA_SHOW);
    });
    const win = director.getWinSize();
    this.setPosition(win.width / 2, win.height - BELOW_TOP);
    this.label_pmd?.ignoreContentAdaptWithSize(true);
    this.label_pmd?.setPositionX(this.startX());
  }

  @BindEvent(COMMON, CONFIG_UPDATE)
  onConfigUpdate(): void {
    this.setVisible(isFeatureOn(GetAppConfig(), "pm"));
  }

  /** Starts the loop: the first line after the pause, then one line per crossing and pause. */
  MoveAction(): void {
    this.schedule(() => this.nextLine(), this.play_time + this.wait_time, undefined, this.wait_time);
  }

  @BindEvent(LOBBY, UI_PMD_SHOW)
  show(data?: PmdPush): void {
    const list = pmdTexts(data?.PmdArray);
    this.type = data?.type;
    const type = Number(data?.type);
    if (type === PMD_TYPE_PLAYER_LINE) {
      if (list.length > 0) this.play_announcement_msg.push(list[0]!);
    } else if (type === PMD_TYPE_LOUDSPEAKER) {
      // [nickname, content] of a player's loudspeaker line.
      if (list.length > 0) this.play_announcement_msg.push(list.join(NAME_LINE_SEPARATOR));
    } else if (list.length > 0) {
      // Newer announcements replace the cycle; an empty push keeps it.
      this.announcement_msg = list;
      if (this.num >= list.length) this.num = 0;
    }
    if (this.isPlayOver && list.length > 0) {
      this.unscheduleAllCallbacks();
      this.MoveAction();
    }
  }

  /** One firing of the loop: the next player's line if one waits, else the next announcement. */
  private nextLine(): void {
    this.isPlayOver = false;
    const player = this.play_announcement_msg.shift();
    let line: string;
    if (player !== undefined) {
      this.playingPlayerLine = true;
      line = blackList.checkBlackList(player);
    } else if (this.announcement_msg.length > 0) {
      this.playingPlayerLine = false;
      if (this.num >= this.announcement_msg.length) this.num = 0;
      line = this.announcement_msg[this.num]!;
      this.num = (this.num + 1) % this.announcement_msg.length;
    } else {
      this.goIdle();
      return;
    }
    this.cross(line);
  }

  private cross(line: string): void {
    const label = this.label_pmd;
    if (!label) return;
    label.stopAllActions();
    label.setString(line);
    label.setPositionX(this.startX());
    const end = { x: -EDGE_GAP - label.getContentSize().width, y: label.getPositionY() };
    label.runAction(new Sequence(new MoveTo(this.play_time, end), new CallFunc(() => this.lineCrossed())));
  }

  private lineCrossed(): void {
    if (this.playingPlayerLine && this.play_announcement_msg.length === 0) {
      // The players' lines are over: the announcements start again from the first.
      this.playingPlayerLine = false;
      this.num = 0;
      this.type = 0;
    }
    if (this.announcement_msg.length === 0 && this.play_announcement_msg.length === 0) this.goIdle();
  }

  private goIdle(): void {
    this.label_pmd?.setString("");
    this.unscheduleAllCallbacks();
    this.isPlayOver = true;
  }

  private startX(): number {
    return EDGE_GAP + this.getContentSize().width;
  }

  override onExit(): void {
    super.onExit();
    this.unscheduleAllCallbacks();
  }
}
