import {
  ccclass,
  Identify,
  Layout,
  LayoutDirection,
  NetImage,
  type Node,
  onTap,
  Panel,
  playSound,
  Text,
  Widget,
  widget,
} from "velmor";
import type { FriendPlayerRecord, friendBaseMod } from "../game/friend/friend-base-mod.ts";
import { DismissRoomState, GR_US_Status } from "../game/game-enums.ts";
import { isRecord, toInt } from "../game/wire-values.ts";
import { SoundRes } from "../tables/sound-res.ts";
import {
  COLOUR_VOTE_AGREE,
  COLOUR_VOTE_ASKER,
  COLOUR_VOTE_NONE,
  COLOUR_VOTE_REFUSE,
  TEXT_VOTE_AGREE,
  TEXT_VOTE_ASKER,
  TEXT_VOTE_OFFLINE,
  TEXT_VOTE_REFUSE,
  TEXT_VOTE_WAITING,
} from "./vote-names.ts";

/** The two votes number their states alike (AGREE 1, DISAGREE 2, the asker 3, WATING 4). */
const STATE_LOOKS: Record<number, [text: string, colour: string]> = {
  [DismissRoomState.AGREE]: [TEXT_VOTE_AGREE, COLOUR_VOTE_AGREE],
  [DismissRoomState.DISAGREE]: [TEXT_VOTE_REFUSE, COLOUR_VOTE_REFUSE],
  [DismissRoomState.DISMISS_CREATOR]: [TEXT_VOTE_ASKER, COLOUR_VOTE_ASKER],
  [DismissRoomState.WATING]: [TEXT_VOTE_WAITING, COLOUR_VOTE_NONE],
};
const OFFLINE_LOOK: [string, string] = [TEXT_VOTE_OFFLINE, COLOUR_VOTE_REFUSE];
const NO_LOOK: [string, string] = ["", COLOUR_VOTE_NONE];

/** What a box shows for a vote state; a waiting player who is offline shows so in red. */
export function voteLook(state: number, userStatus: unknown): [text: string, colour: string] {
  if (state === DismissRoomState.WATING && toInt(userStatus, 0) === GR_US_Status.US_OFFLINE) return OFFLINE_LOOK;
  return STATE_LOOKS[state] ?? NO_LOOK;
}

const ROW_PADDING = 106.5;
const ROW_SPACING = 170;

/** The vote data the room model sends with a panel's show. */
export interface VoteData {
  Players?: (FriendPlayerRecord | null)[];
  myServerchair?: number;
  isCan?: boolean;
}

/**
 * What both vote panels share: one box per server seat with the player's head, name and vote, and
 * the agree and refuse buttons, which stand aside for a waiting notice when the own player asked
 * or has voted. A panel shows what the room model's events carry and sends the own vote through
 * the model; it never decides when a vote ends.
 */
@ccclass
export abstract class VotePanel extends Panel {
  successBtn!: Widget | null;
  cancelBtn!: Widget | null;
  _timeText!: Text | null;
  _tishiBg!: Widget | null;
  _waitNode!: Widget | null;
  _pNode!: Layout | null;
  _pBoxs!: Node[];
  _overTime!: number;
  _curmod!: friendBaseMod | null;

  protected override initFramework(): void {
    super.initFramework();
    this.successBtn = this.cancelBtn = null;
    this._timeText = null;
    this._tishiBg = this._waitNode = null;
    this._pNode = null;
    this._pBoxs = [];
    this._overTime = 0;
    this._curmod = null;
  }

  override ctor(layoutFile: string, model: friendBaseMod | null): void {
    this.initWithccs(layoutFile);
    this.setVisible(false);
    this._curmod = model ?? null;
  }

  /** The vote's state field of a player record. */
  protected abstract stateOf(record: FriendPlayerRecord): number;

  /** The own vote, through the room model. */
  protected abstract sendVote(agree: boolean): void;

  initUi(): void {
    this.successBtn = this.widget("successBtn", Widget);
    this.cancelBtn = this.widget("cancelBtn", Widget);
    this._timeText = this.widget("timeText", Text);
    this._tishiBg = this.widget("tishiBg", Widget);
    this._waitNode = this.widget("waitBg", Widget);
    this._pNode = this.widget("Pnode", Layout);
    this._pBoxs = this._pNode ? [...this._pNode.getChildren()] : [];
    this._pNode?.setPadding({ left: ROW_PADDING, right: ROW_PADDING, spacingX: ROW_SPACING });
    this._pNode?.setChildrenLayoutDirection(LayoutDirection.Horizontal);
    onTap(this.successBtn, () => this.vote(true));
    onTap(this.cancelBtn, () => this.vote(false));
    this._timeText?.setString("");
    this._waitNode?.setVisible(false);
    for (const box of this._pBoxs) {
      for (const name of ["NameText", "StateText"]) widget(box, name, Text)?.ignoreContentAdaptWithSize(true);
    }
    this.cleanUp();
  }

  private vote(agree: boolean): void {
    playSound(SoundRes.Click_btn_close!);
    this.sendVote(agree);
  }

  cleanUp(): void {
    this._overTime = 0;
    this.setVisible(false);
    for (const box of this._pBoxs) {
      widget(box, "NameText", Text)?.setString("");
      widget(box, "StateText", Text)?.setString("");
      widget(box, "sqjs", Widget)?.setVisible(false);
      box.setVisible(false);
    }
  }

  close(): void {
    this.cleanUp();
  }

  /** The vote's data from the room model's event: the panel shows it (each panel's `show`). */
  abstract show(data?: unknown): void;

  /** The window kit's Show is the vote's `show`, its Hide the vote's `close`: one way to open and close. */
  override Show(data?: unknown): unknown {
    this.show(data);
    return undefined;
  }

  override Hide(_data?: unknown): unknown {
    this.close();
    return undefined;
  }

  /** The buttons while the own player may vote, the waiting notice otherwise. */
  protected showButtons(on: boolean): void {
    this.successBtn?.setVisible(on);
    this.cancelBtn?.setVisible(on);
    this._waitNode?.setVisible(!on);
  }

  updateInfo(players: unknown, myServerchair: unknown): void {
    const list = Array.isArray(players) ? players : [];
    const asker = list.findIndex(
      (p) => isRecord(p) && this.stateOf(p as FriendPlayerRecord) === DismissRoomState.DISMISS_CREATOR,
    );
    this.showButtons(asker !== toInt(myServerchair, -2));
    this.updatePlayer(list);
  }

  updatePlayer(players: unknown): void {
    const list = Array.isArray(players) ? players : [];
    this._pBoxs.forEach((box, seat) => {
      const record = list[seat];
      if (!isRecord(record)) {
        box.setVisible(false);
        return;
      }
      const player = record as FriendPlayerRecord;
      const state = this.stateOf(player);
      NetImage.setPlayerHead(
        widget(box, "headImg", Widget),
        typeof player.imgurl === "string" ? player.imgurl : "",
        player.sex,
      );
      widget(box, "NameText", Text)?.setString(Identify.nickNameSubFive(String(player.name ?? "")));
      const [text, colour] = voteLook(state, player.userStatus);
      const label = widget(box, "StateText", Text);
      label?.setString(text);
      label?.setTextColor(colour);
      widget(box, "sqjs", Widget)?.setVisible(state === DismissRoomState.DISMISS_CREATOR);
      box.setVisible(true);
    });
    this._pNode?.doChildrenLayout();
  }

  /** The own player may vote: not the asker, and not voted yet. */
  protected applyCanVote(data: VoteData): void {
    if (data.isCan === false) this.showButtons(false);
  }
}
