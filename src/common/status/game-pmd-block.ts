import { Block, CallFunc, COMMON, ccclass, getController, loadLayoutSync, MoveTo, Sequence, Text } from "velmor";
import { UI_GAME_PMD_SHOW } from "../game/game-names.ts";
import { isRecord, toInt } from "../game/wire-values.ts";
import { res } from "../tables/res.ts";

const TURNS = "marqueeTurns";
const PLAYER_MESSAGE = 1;
/** Messages waiting to scroll; past this the oldest waiting one is dropped. */
export const MARQUEE_WAITING_KEPT = 20;
const EDGE = 10;

/** A loudspeaker line for the marquee: [nickname, content] of a player's message. */
export interface PmdShowData {
  PmdArray?: unknown[];
  type?: unknown;
}

/**
 * The marquee of a gold-room table: players' loudspeaker messages scroll across it one at a time,
 * 15 s each, a new one every 18 s, the first 3 s after the first message came; messages that come
 * during a run join it, and the block hides after the last one. Texts are shown as plain text.
 */
@ccclass
export class GamePmdBlock extends Block {
  Text_content!: Text | null;
  play_time!: number;
  wait_time!: number;
  isPlayOver!: boolean;
  play_announcement_msg!: string[];
  num!: number;
  type!: number;

  protected override initFramework(): void {
    super.initFramework();
    this.Text_content = null;
    this.play_time = 15;
    this.wait_time = 3;
    this.isPlayOver = true;
    this.play_announcement_msg = [];
    this.num = 0;
    this.type = 0;
  }

  override ctor(): void {
    const layout = loadLayoutSync(res.GamePmdBlock_json!);
    const first = layout.getChildren()[0];
    if (first) this.initWithNode(first);
    this.Text_content = this.widget("Text_content", Text);
    this.Text_content?.ignoreContentAdaptWithSize(true);
    this.Text_content?.setString("");
    this.setVisible(false);
    getController(COMMON).on(UI_GAME_PMD_SHOW, (event) => this.show(event.data), this);
  }

  show(data: unknown): void {
    // Only players' messages scroll here; any other kind is ignored whole.
    if (!isRecord(data) || toInt((data as PmdShowData).type, 0) !== PLAYER_MESSAGE) return;
    const line = (data as PmdShowData).PmdArray;
    if (!Array.isArray(line) || line.length === 0) return;
    this.setVisible(true);
    this.type = PLAYER_MESSAGE;
    this.enqueue(`${text(line[0])}:${text(line[1])}`);
    if (!this.isPlayOver) return;
    // A run still waiting for its first turn waits again from now.
    this.unschedule(TURNS);
    this.MoveAction();
  }

  private enqueue(message: string): void {
    const queue = this.play_announcement_msg;
    queue.push(message);
    while (queue.length - this.num > MARQUEE_WAITING_KEPT) queue.splice(this.num, 1);
    // Messages already shown are kept only as long as the run needs their places.
    if (this.num > MARQUEE_WAITING_KEPT) {
      queue.splice(0, this.num);
      this.num = 0;
    }
  }

  MoveAction(): void {
    this.schedule(() => this.turn(), this.play_time + this.wait_time, undefined, this.wait_time, TURNS);
  }

  private turn(): void {
    const label = this.Text_content;
    this.isPlayOver = false;
    const message = this.play_announcement_msg[this.num] ?? "";
    this.num += 1;
    if (!label) {
      this.afterMessage();
      return;
    }
    label.setString(message);
    label.stopAllActions();
    label.setPositionX(EDGE + this.getContentSize().width);
    const end = { x: -EDGE - label.getContentSize().width, y: label.getPositionY() };
    label.runAction(new Sequence(new MoveTo(this.play_time, end), new CallFunc(() => this.afterMessage())));
  }

  /** After a message has scrolled through: the run goes on while messages wait, else it ends. */
  private afterMessage(): void {
    if (this.num >= this.play_announcement_msg.length) this.onHide();
  }

  /** Ends the run: the block is idle and hidden. */
  onHide(): void {
    this.num = 0;
    this.play_announcement_msg = [];
    this.Text_content?.stopAllActions();
    this.Text_content?.setString("");
    this.unschedule(TURNS);
    this.isPlayOver = true;
    this.setVisible(false);
  }

  /** Leaving the scene ends the run, so that the marquee starts afresh when the scene comes back. */
  override onExit(): void {
    this.onHide();
    super.onExit();
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}
