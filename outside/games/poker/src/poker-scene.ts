import {
  type DissRoomLayer,
  type FewerOpen,
  FriendBaseScene,
  type InviteData,
  installTablePanels,
  MOD_GET_INVITE_DATA,
  PkAni,
  type PkSmallRow,
  UI_ON_CHAT,
  UI_SHOW_TABLE_INFO,
} from "common";
import {
  BindEvent,
  Button,
  ccclass,
  doBindEvent,
  GetAppConfig,
  getController,
  guard,
  onTap,
  Text,
  Widget,
} from "velmor";
import { ChatPanel } from "../../shared/chat-panel.ts";
import { continueAfterResult } from "../../shared/replay-table.ts";
import { RoundResultPanel, type RoundResultView, resultRows } from "../../shared/result-panel.ts";
import { type SeatView, TurnClocks, takeSeats } from "../../shared/seat-view.ts";
import { TeaHouseTable } from "../../shared/tea-house-table.ts";
import { type PokerHand, playedRow, pokerHand, resultCards } from "./poker-cards.ts";
import type { PokerRoom } from "./poker-model.ts";
import {
  GAME_NAME,
  MODULE,
  RESULT_JSON,
  TABLE_JSON,
  TEXT_EMOTION,
  TEXT_MY_LEAD,
  TEXT_MY_TURN,
  TEXT_REPLAY,
  TEXT_REPLAY_STEP,
  TEXT_RESULT,
  TEXT_ROOM,
  TEXT_TURN_OF,
  UI_RESULT_SHOW,
  UI_ROUND_CHANGED,
} from "./poker-names.ts";

/** The hand and the trick over the cloth, seats over them, the result under the common panels. */
const Z_HAND = 6;
const Z_RESULT = 30;
/** A recorded round plays one move this often. */
const REPLAY_STEP_SECONDS = 0.8;

/** The running module's room model: the scene manager constructs scenes without arguments. */
export const pokerRoom: { current: PokerRoom | null } = { current: null };

/**
 * The table scene of the sample poker game, on the friend-room scene base: the base runs the
 * seats, ready and invite, the fewer-players start, the automatic ready and the chat button; this
 * scene adds the own hand (the common card row, a tap or a slide selects), "出牌" and "不要", the
 * card each seat played in the trick, the cards each seat holds, the chat, invite, dissolve and
 * fewer-players panels, the offline warnings, leaving, and the result of each round.
 */
@ccclass
export class PokerScene extends FriendBaseScene {
  room!: PokerRoom;
  seats!: SeatView[];
  hand!: PokerHand;
  played!: PkSmallRow[];
  clocks!: TurnClocks;
  result!: RoundResultPanel;
  chat!: ChatPanel;
  dissolve!: DissRoomLayer;
  fewer!: FewerOpen;
  playBtn!: Button | null;
  passBtn!: Button | null;
  turnText!: Text | null;
  teaHouse!: TeaHouseTable;
  private replayTick!: () => void;

  protected override initFramework(): void {
    super.initFramework();
    this.replayTick = () => {
      if (!this.room.replayStep()) this.unschedule(this.replayTick);
    };
  }

  override ctor(): void {
    this.initWithccs(TABLE_JSON);
    // The table fills the window: the scenes under it (the lobby, a tea house's hall) need not be drawn.
    this.setCoversBelow(true);
    const room = pokerRoom.current!;
    this.room = room;
    this.curMod = room;
    this.seats = takeSeats(this.widget("Panel_player", Widget), "score");
    this.playerLayer = this.seats;
    this.playBtn = this.widget("btn_play", Button);
    this.passBtn = this.widget("btn_pass", Button);
    this.turnText = this.widget("Text_turn", Text);
    this.clocks = new TurnClocks(this.seats, this.widget("clockAnchor", Widget));
    this.teaHouse = new TeaHouseTable(room, this.widget("btn_teahouse", Widget));
    this.addCards();
    this.addPanels();
    onTap(this.playBtn, () => {
      guard();
      const [card] = this.hand.getSelectCards();
      if (card !== undefined && this.hand.getSelectCards().length === 1) room.sendPlay(card);
    });
    onTap(this.passBtn, () => {
      guard();
      room.sendPass();
    });
    onTap(this.widget("btn_exit", Widget), () => {
      guard();
      room.gameOutConfirm();
    });
    this.initUI();
    this.bindUiEvent();
    this.bindModEvents();
    this.bindTable();
    this.answerInvitations();
    this.drawRound();
  }

  /** The hand spreads over the usable width: a window of another size spreads it again. */
  override fitWindow(): void {
    super.fitWindow();
    this.hand?.adjustCards();
    this.clocks?.place();
  }

  /** The hand over its touch area, and one small row per seat where the layout marks its trick card. */
  private addCards(): void {
    const area = this.widget("tableArea", Widget)!;
    this.hand = pokerHand();
    this.hand.setName("pokerHand");
    const mark = this.widget("handAnchor", Widget)!;
    this.hand.setPosition(mark.getPosition());
    area.addChild(this.hand, Z_HAND);
    new PkAni().init(this.widget("handTouch", Widget), this.hand);
    this.hand.setTouchEnable(true);
    this.played = [0, 1, 2, 3].map((index) => {
      const row = playedRow();
      row.setName(`played_${index}`);
      row.setPosition(this.widget(`playedAnchor_${index}`, Widget)!.getPosition());
      area.addChild(row, Z_HAND);
      return row;
    });
  }

  /** The standard panels of a friend-room table, and the round's result. */
  private addPanels(): void {
    const room = this.room;
    const panels = installTablePanels(this, room, {
      chat: ChatPanel,
      votes: true,
      invite: true,
      offline: true,
      teaHouse: true,
    });
    this.chat = panels.chat as ChatPanel;
    this.dissolve = panels.dissolve!;
    this.fewer = panels.fewer!;
    this.result = new RoundResultPanel(RESULT_JSON, {
      // A tea-house room over, the house finds the next table; else the next round, or the replay again.
      next: () => (this.teaHouse.inHouse && this.teaHouse.roomOver ? this.teaHouse.goOn() : continueAfterResult(this)),
      leave: () => room.gameOutConfirm(),
      cards: resultCards,
    });
    this.addChild(this.result, Z_RESULT);
  }

  /** The room model's events for the panels and the round's own. */
  private bindTable(): void {
    const events = getController(MODULE);
    events.on(UI_ON_CHAT, (e) => this.seats[Number(e.data?.dwindex)]?.say(e.data?.message || TEXT_EMOTION), this);
    events.on(
      UI_SHOW_TABLE_INFO,
      (e: { data?: { roomid?: unknown; curRound?: unknown } }) => {
        this.widget("Text_roomInfo", Text)?.setString(
          `${TEXT_ROOM} ${e.data?.roomid ?? ""}  ${e.data?.curRound ?? ""}`,
        );
        this.teaHouse.refresh(this.room.replay !== null);
      },
      this,
    );
    events.on(UI_ROUND_CHANGED, () => this.drawRound(), this);
    events.on(UI_RESULT_SHOW, () => this.showResult(), this);
  }

  /** In a tea-house room the invitation goes to the house's members online. */
  override onInviteClick(): void {
    if (this.teaHouse.inHouse) this.teaHouse.inviteAll();
    else super.onInviteClick();
  }

  /** Binds the answers this scene gives on the module's controller (the invitation). */
  @doBindEvent
  answerInvitations(): void {}

  /** What the invite panel shares: the game, the room's number and the configuration's invitation address. */
  @BindEvent(MODULE, MOD_GET_INVITE_DATA)
  invitation(): InviteData {
    const roomid = String(this.room.getTableInfo()?.tableid ?? "");
    const base = GetAppConfig()?.inviteUrl;
    return {
      title: `${GAME_NAME} ${TEXT_ROOM} ${roomid}`,
      text: `${GAME_NAME} ${TEXT_ROOM} ${roomid}`,
      url: `${typeof base === "string" ? base : ""}${roomid}`,
    };
  }

  /** Draws the own hand, the trick, the counts and pass marks and the own buttons from the model's round. */
  drawRound(): void {
    const room = this.room;
    const round = room.round;
    if (round.result !== null) {
      this.hand.setNums(round.result.hands[round.mySeat] ?? []);
    } else if (JSON.stringify(this.hand.getNums()) !== JSON.stringify(round.hand)) this.hand.setNums(round.hand);
    for (const [index, seat] of this.seats.entries()) {
      const chair = room.getPlayerByClientID(index)?.seat ?? -1;
      const inRound = round.seats > 0 && chair >= 0;
      seat.setInRound(round.playing);
      seat.setCardCount(inRound && index !== 0 ? (round.counts[chair] ?? 0) : -1);
      seat.setPassTag(round.playing && inRound && round.passed[chair] === true);
      const card = inRound ? (round.played[chair] ?? 0) : 0;
      this.played[index]?.setNums(card > 0 ? [card] : []);
    }
    const mover = round.playing ? room.getPlayerByChairID(round.turn) : null;
    const live = room.replay === null;
    const clocked = round.playing && live ? room.getIndexByChairID(round.turn) : -1;
    this.clocks.show({ mover: clocked, turnTime: round.turnTime, turns: round.turns });
    // The round began: an invitation left open would only cover the table.
    if (round.playing) this.inviteLayer?.setVisible(false);
    this.turnText?.setVisible(mover !== null || !live);
    if (room.replay) this.turnText?.setString(`${TEXT_REPLAY_STEP}${room.replay.played} / ${room.replay.total}`);
    else if (mover)
      this.turnText?.setString(
        round.myTurn() ? (round.top === 0 ? TEXT_MY_LEAD : TEXT_MY_TURN) : `${TEXT_TURN_OF}${mover.name}`,
      );
    this.playBtn?.setVisible(live && round.myTurn());
    this.passBtn?.setVisible(live && round.myTurn() && round.top !== 0);
    if (round.playing && this.result.isVisible()) this.result.Hide();
  }

  override cleanUp(): void {
    super.cleanUp();
    if (this.room) this.drawRound();
  }

  /**
   * Each entry, a room or a replay, starts without the panels a last room left open. A replay has
   * nobody to chat with and no room: its line names the replay instead.
   */
  override onReEnter(): void {
    super.onReEnter();
    this.dissolve.close();
    this.fewer.close();
    this.result.setVisible(false);
    this.teaHouse.refresh(this.room.replay !== null);
    const replay = this.room.replay;
    this.btn_chat?.setVisible(replay === null);
    if (replay) {
      this.widget("Text_roomInfo", Text)?.setString(`${TEXT_REPLAY} ${replay.record.replayid}`);
      this.playReplay(false);
    }
  }

  /** A recorded round, one move a step, from its deal (again, after its result). */
  playReplay(again: boolean): void {
    this.unschedule(this.replayTick);
    if (again) this.room.replayAgain();
    this.room.emitPlayers();
    this.drawRound();
    this.schedule(this.replayTick, REPLAY_STEP_SECONDS);
  }

  private showResult(): void {
    const room = this.room;
    const round = room.round;
    const result = round.result;
    if (!result) return;
    this.drawRound();
    const view: RoundResultView = {
      title: TEXT_RESULT,
      rows: resultRows(
        result.scores,
        result.winner,
        round.mySeat,
        (seat) => room.getPlayerByChairID(seat)?.name ?? "",
        result.hands,
      ),
      replayid: result.replayid,
    };
    this.result.Show(view);
  }
}
