import {
  ccclass,
  DataSet,
  DelayTime,
  emit,
  FadeOut,
  getController,
  guard,
  Hide,
  type EngineImageView as ImageView,
  KEY_GAME_CONFIG,
  type Node,
  onTap,
  Sequence,
  SoundManager,
  spriteFrameCache,
  Text,
  TextureResType,
  type Vec2,
  type Widget,
} from "velmor";
import { UI_SHOW_TABLE_INFO } from "../game/game-names.ts";
import { isRecord, readJsonRecord, toInt, toNumber } from "../game/wire-values.ts";
import { res } from "../tables/res.ts";
import { SoundRes } from "../tables/sound-res.ts";
import { goldBaseScene } from "./gold-base-scene.ts";
import { flyPoints } from "./points-flight.ts";
import type { PlayScore } from "./scene-events.ts";
import {
  EV_END_OUT,
  EV_PLAY_SCORE,
  EV_PLAY_SOUND,
  EV_TEAMER_PAI,
  EV_TURN_SCORE,
  NOTICE_FRAMES,
  TEXT_TRICK_POINTS,
  UI_END_LAYER_HIDE,
  UI_UPDATE_PLAY_SCORE,
} from "./scene-names.ts";
import { seatAt, seatsOf } from "./seat-views.ts";

/** A poker card row as the scene drives it (the rows of the poker views). */
export interface CardRow extends Node {
  cleanUp(): void;
  setNums(values: number[]): void;
}

/** What the scene shows and hides of a panel it holds. */
interface Shown {
  setVisible(visible: boolean): void;
}

const SOUND_WARNING = 5;
const SOUND_GONE_OUT = 6;
const NOTICE_HOLD = 1;
const NOTICE_FADE = 1;

/**
 * The base of the gold-room table scene of the trick-taking poker kind: on top of the gold-room
 * scene the trustee button and mask, the flight of taken points to the seat that took them, the
 * trick's points, the warning and finishing sounds, a team-mate's cards, clearing the played cards
 * after a trick, the base stake, short notices, and the buttons after the round result closes.
 * The game module fills the node fields before `BindUIEvent`.
 */
@ccclass
export class GameSceneDG extends goldBaseScene {
  titleNode!: Node | null;
  renwuNode!: Node | null;
  dipaiNode!: Node | null;
  dipaiCard!: CardRow | null;
  btn_up!: Widget | null;
  btn_down!: Widget | null;
  btn_paixu!: Widget | null;
  btn_lipai!: Widget | null;
  chatLayerNode!: Shown | null;
  chatBtn!: Widget | null;
  tuoguanBtn!: Widget | null;
  tuoguanMask!: Widget | null;
  difenLable!: Text | null;
  roundLable!: Text | null;
  roundLableBig!: Text | null;
  taskFinishText!: Text | null;
  taskText!: Text | null;
  taskRewardNum!: Text | null;
  menuLayerNode!: Shown | null;
  endLayerNode!: (Shown & { isVisible(): boolean }) | null;
  playerInfoLayer!: Shown | null;
  settingLayer!: Shown | null;
  handCardRow!: CardRow | null;
  handCardAni!: unknown;
  outCardRow!: (CardRow | null)[];
  outCardNode!: Node | null;
  teamCardRow!: (CardRow | null)[];
  /** The own clock's two places in world space: 0 in the middle, 1 at the left of three buttons. */
  clockPos!: Vec2[];
  btn_menu!: Widget | null;
  buyaoBtn!: Widget | null;
  tishiBtn!: Widget | null;
  outCardBtn!: Widget | null;
  yingpaiBtn!: Widget | null;
  buyingBtn!: Widget | null;
  tishiNode!: Node | null;
  curSelCard!: unknown;
  isAct!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    for (const sheet of [res.Poker_BigCard01_plist, res.Poker_SmallCard01_plist, res.Poker_SmallCard02_plist]) {
      if (sheet) spriteFrameCache.addSpriteFrames(sheet);
    }
    this.titleNode = this.renwuNode = this.dipaiNode = this.outCardNode = this.tishiNode = null;
    this.dipaiCard = this.handCardRow = null;
    this.btn_up = this.btn_down = this.btn_paixu = this.btn_lipai = this.chatBtn = this.btn_menu = null;
    this.tuoguanBtn = this.tuoguanMask = null;
    this.chatLayerNode = this.menuLayerNode = this.endLayerNode = this.playerInfoLayer = this.settingLayer = null;
    this.difenLable = this.roundLable = this.roundLableBig = null;
    this.taskFinishText = this.taskText = this.taskRewardNum = null;
    this.handCardAni = null;
    this.outCardRow = [];
    this.teamCardRow = [];
    this.clockPos = [];
    this.buyaoBtn = this.tishiBtn = this.outCardBtn = this.yingpaiBtn = this.buyingBtn = null;
    this.curSelCard = null;
    this.isAct = false;
  }

  /** Each run of the scene clears the table and names the game server it plays on. */
  override onReEnter(): void {
    super.onReEnter();
    const entry = readJsonRecord(DataSet.get(KEY_GAME_CONFIG));
    // Where a table has the label, it names the game server.
    const label = this.optionalWidget("Text_serverurl", Text);
    label?.ignoreContentAdaptWithSize(true);
    label?.setString(typeof entry?.ip === "string" ? entry.ip : "");
  }

  override bindModEvents(): void {
    super.bindModEvents();
    const c = getController(this.moduleName());
    c.on(UI_END_LAYER_HIDE, () => this.onCloseEndLayer(), this);
    c.on(EV_PLAY_SCORE, (e) => this.onPlayScore(e.data), this);
    c.on(EV_TURN_SCORE, (e) => this.onTurnScore(e.data), this);
    c.on(EV_PLAY_SOUND, (e) => this.onPlaySound(e.data), this);
    c.on(EV_TEAMER_PAI, (e) => this.teamerPai(e.data), this);
    c.on(EV_END_OUT, (e) => this.endOut(e.data), this);
    c.on(UI_SHOW_TABLE_INFO, (e) => this.showTableInfo(e.data), this);
  }

  override cleanUp(): void {
    super.cleanUp();
    seatAt(this.playerLayer, 0)?.setClockPosition?.(this.clockPos[0]);
    this.curSelCard = null;
    for (const row of [this.dipaiCard, this.handCardRow, ...this.outCardRow, ...this.teamCardRow]) row?.cleanUp();
    for (const panel of [
      this.endLayerNode,
      this.playerInfoLayer,
      this.settingLayer,
      this.chatLayerNode,
      this.menuLayerNode,
    ])
      panel?.setVisible(false);
    this.tuoguanMask?.setVisible(false);
  }

  BindUIEvent(): void {
    onTap(this.tuoguanBtn, () => {
      guard();
      this.curMod?.sendTrustee(true);
    });
    onTap(this.tuoguanMask, () => {
      guard();
      this.curMod?.sendTrustee(false);
    });
    onTap(this.btn_up, () => this.upfunc());
    onTap(this.btn_down, () => this.downfunc());
  }

  onCloseEndLayer(): void {
    this.changeTableBtn?.setVisible(true);
    this.readyBtn?.setVisible(true);
    this.inviteBtn?.setVisible(this.curMod?.getConfigWx() === true);
  }

  /** The title area's slides are switched off. */
  upfunc(): void {}

  downfunc(): void {}

  noticeFunc(type: number): void {
    const node = this.tishiNode;
    const frame = NOTICE_FRAMES[type];
    if (!node || frame === undefined) return;
    node.stopAllActions();
    node.setVisible(true);
    node.setOpacity(255);
    (node.getChildByName("noticeMsg") as ImageView | null)?.loadTexture(frame, TextureResType.PLIST);
    node.runAction(new Sequence(new DelayTime(NOTICE_HOLD), new FadeOut(NOTICE_FADE), new Hide()));
  }

  onPlayScore(data?: PlayScore): void {
    const score = data ?? {};
    const seat = toInt(score.chairid, -1);
    const view = seatAt(this.playerLayer, seat);
    if (seat === -1 || toNumber(score.getscore, 0) === 0 || !view || !this.roundLableBig) {
      this.emitPlayScore(score);
      return;
    }
    flyPoints(this, this.roundLableBig, view, toNumber(score.getscore, 0), () => this.emitPlayScore(score));
  }

  private emitPlayScore(data: PlayScore): void {
    emit(this.moduleName(), UI_UPDATE_PLAY_SCORE, data);
  }

  onTurnScore(data?: { turnscore?: number }): void {
    const points = toNumber(data?.turnscore, 0);
    this.roundLable?.setString(String(points));
    this.roundLableBig?.setString(TEXT_TRICK_POINTS + points);
    this.roundLableBig?.setVisible(points > 0);
  }

  onPlaySound(data?: { soundtype?: number }): void {
    const kind = toInt(data?.soundtype, 0);
    if (kind === SOUND_WARNING) SoundManager.getInstance().playSound(SoundRes.Warning!);
    else if (kind === SOUND_GONE_OUT) SoundManager.getInstance().playSound(SoundRes.PaoYou!);
  }

  teamerPai(data?: { index?: number; card?: number[] }): void {
    const row = this.teamCardRow[toInt(data?.index, -1)];
    if (!row) return;
    row.setVisible(true);
    row.setNums(Array.isArray(data?.card) ? data.card : []);
  }

  endOut(_data?: unknown): void {
    for (const [index, view] of seatsOf(this.playerLayer)) {
      this.outCardRow[index]?.setNums([]);
      view.setPassTag?.(false);
    }
  }

  showTableInfo(data?: { gameconfig?: unknown }): void {
    const config = isRecord(data?.gameconfig) ? data.gameconfig : {};
    this.difenLable?.setString(String(config.difen ?? ""));
  }

  /** Entering a seat shows change-table and ready unless the round result is up; never the invitation. */
  override onIenterRoom(): void {
    super.onIenterRoom();
    this.changeTableBtn?.setVisible(false);
    this.readyBtn?.setVisible(false);
    this.inviteBtn?.setVisible(false);
    if (!this.endLayerNode?.isVisible()) {
      this.changeTableBtn?.setVisible(true);
      this.readyBtn?.setVisible(true);
    }
  }

  override resetBtn(): void {
    super.resetBtn();
    for (const button of [this.buyaoBtn, this.tishiBtn, this.outCardBtn, this.yingpaiBtn, this.buyingBtn])
      button?.setVisible(false);
  }
}
