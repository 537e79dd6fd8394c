import {
  BG_TYPE_KEY,
  designScale,
  goldBaseScene,
  installTablePanels,
  MaJonCardType,
  stored3d,
  storedIndex,
  UI_MAJON_MENU_SHOW,
  UI_MJTABLE_CHANGE_BGTYPE,
  UI_MJTABLE_CHANGE_MJTYPE,
  UI_MJTABLE_CHANGE_MODEL,
} from "common";
import { Button, ccclass, emit, getController, guard, EngineImageView as ImageView, onTap, Text, Widget } from "velmor";
import { continueAfterResult } from "../../shared/replay-table.ts";
import { RoundResultPanel, type RoundResultView, resultRows } from "../../shared/result-panel.ts";
import { type SeatView, TurnClocks, takeSeats } from "../../shared/seat-view.ts";
import { HandTouch } from "./hand-touch.ts";
import type { MahjongRoom } from "./mahjong-model.ts";
import {
  MODULE,
  RESULT_JSON,
  TABLE_JSON,
  TEXT_MY_TURN,
  TEXT_REPLAY_STEP,
  TEXT_RESULT_DRAW,
  TEXT_RESULT_WIN,
  TEXT_TRUSTEE,
  TEXT_TRUSTEE_OFF,
  TEXT_WAITING,
  TEXT_WALL,
  TEXT_WALL_TAIL,
  TILE_PREFIX,
  UI_RESULT_HIDE,
  UI_RESULT_SHOW,
  UI_ROUND_CHANGED,
} from "./mahjong-names.ts";
import { MahjongTable, tileLayout } from "./mahjong-table.ts";

const { model2d, model3d } = MaJonCardType.CardModel;
/** The tiles over the cloth, the seats and buttons over the tiles, the result under the common panels. */
const Z_TABLE = 5;
const Z_RESULT = 60;
/** The parts of the layout placed among the tiles, each over the whole design area. */
const TILE_AREAS = ["Panel_player", "tableArea"] as const;
/** A recorded round plays one move this often. */
const REPLAY_STEP_SECONDS = 0.8;

/** The running module's room model: the scene manager constructs scenes without arguments. */
export const mahjongRoom: { current: MahjongRoom | null } = { current: null };

/**
 * The table scene of the sample mahjong game, on the gold-room scene base: the base runs the seats,
 * the ready and change-table buttons with their countdowns and the table clock; this scene adds
 * the tiles (the common tile views), the own hand's taps, "胡", the trustee switch, the menu with
 * its settings and skins, and the result of each round.
 */
@ccclass
export class MahjongScene extends goldBaseScene {
  room!: MahjongRoom;
  table!: MahjongTable;
  seats!: SeatView[];
  touch!: HandTouch;
  clocks!: TurnClocks;
  result!: RoundResultPanel;
  winBtn!: Button | null;
  trusteeBtn!: Button | null;
  wallText!: Text | null;
  turnText!: Text | null;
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
    const room = mahjongRoom.current!;
    this.room = room;
    this.curMod = room;
    this.seats = takeSeats(this.widget("Panel_player", Widget), "gold");
    this.playerLayer = this.seats;
    this.changeTableBtn = this.widget("btn_change", Widget);
    this.readyBtn = this.widget("btn_ready", Widget);
    this.inviteBtn = this.widget("btn_invite", Widget);
    this.readyClock = this.widget("readyClock", Widget);
    this.winBtn = this.widget("btn_win", Button);
    this.trusteeBtn = this.widget("btn_trustee", Button);
    this.wallText = this.widget("Text_wall", Text);
    this.turnText = this.widget("Text_turn", Text);

    const model = stored3d(MODULE) ? model3d : model2d;
    this.table = new MahjongTable(TILE_PREFIX, tileLayout(model), MODULE, model).build();
    this.table.setName("mahjongTable");
    this.node!.addChild(this.table, Z_TABLE);
    this.touch = new HandTouch(this.widget("handTouch", Widget)!, this.table, room);
    this.clocks = new TurnClocks(this.seats, this.widget("clockAnchor", Widget));
    this.result = new RoundResultPanel(RESULT_JSON, {
      next: () => continueAfterResult(this),
      leave: () => room.gameOutConfirm(),
      cards: (tiles: number[]) => this.table.laidDown(tiles),
    });
    this.addChild(this.result, Z_RESULT);
    this.addMenu();

    onTap(this.winBtn, () => {
      guard();
      room.sendWin();
    });
    onTap(this.trusteeBtn, () => {
      guard();
      room.setTrustee(!room.trustee);
      this.drawButtons();
    });
    onTap(this.widget("btn_menu", Widget), () => emit(MODULE, UI_MAJON_MENU_SHOW));

    this.initUI();
    this.bindModEvents();
    const events = getController(MODULE);
    events.on(UI_ROUND_CHANGED, () => this.drawRound(), this);
    events.on(UI_RESULT_SHOW, () => this.showResult(), this);
    events.on(UI_RESULT_HIDE, () => this.result.Hide(), this);
    this.drawRound();
  }

  /** The seats and the buttons among the tiles are laid out with them: they shrink with the table. */
  override fitWindow(): void {
    super.fitWindow();
    for (const name of TILE_AREAS) this.widget(name, Widget)?.setScale(designScale());
    this.clocks?.place();
  }

  /** The menu (leave, skins, settings) and its two panels, which switch the tiles in place. */
  private addMenu(): void {
    installTablePanels(this, this.room, { mahjongMenu: true });
    const events = getController(MODULE);
    events.on(
      UI_MJTABLE_CHANGE_MODEL,
      (e: { data?: { model?: number } }) => {
        this.table.useModel(e.data?.model === model3d ? model3d : model2d);
        this.drawRound();
      },
      this,
    );
    events.on(UI_MJTABLE_CHANGE_MJTYPE, () => this.drawRound(), this);
    events.on(UI_MJTABLE_CHANGE_BGTYPE, () => this.drawCloth(), this);
    this.drawCloth();
  }

  /** The table cloth: the one the player put on from the bag, else the one picked in the settings. */
  private drawCloth(): void {
    const cloth = this.widget("gameBg", ImageView);
    const worn = this.room.getTableSkinType();
    const index = worn !== "0" ? worn : String(storedIndex(BG_TYPE_KEY));
    cloth?.loadTexture(`res/common/bgs/common.bgs_table_${index}.png`);
  }

  /** Each entry, a table or a replay, starts without the result a last table left open. */
  override onReEnter(): void {
    super.onReEnter();
    this.result.setVisible(false);
    if (this.room.replay) this.playReplay(false);
  }

  /** A recorded round, one move a step, from its deal (again, after its result). */
  playReplay(again: boolean): void {
    this.unschedule(this.replayTick);
    if (again) this.room.replayAgain();
    this.resetBtn();
    this.setReadyClock(-1);
    this.room.emitPlayers();
    this.drawRound();
    this.schedule(this.replayTick, REPLAY_STEP_SECONDS);
  }

  /** Seated anew (another table, or back at this one): the model dropped the last round. */
  override cleanUp(): void {
    super.cleanUp();
    if (this.room) this.drawRound();
  }

  /** Draws tiles, the wall, whose turn it is and the own buttons from the model's round. */
  drawRound(): void {
    const room = this.room;
    const round = room.round;
    this.table.drawRound(round, (seat) => room.getIndexByChairID(seat));
    this.touch.reset();
    if (round.playing && this.result.isVisible()) this.result.Hide();
    this.widget("roundInfo", Widget)?.setVisible(round.seats > 0);
    this.wallText?.setVisible(round.seats > 0);
    this.wallText?.setString(`${TEXT_WALL} ${round.wall} ${TEXT_WALL_TAIL}`);
    for (const [index, seat] of this.seats.entries()) {
      const chair = room.getPlayerByClientID(index)?.seat;
      seat.setZhuang(round.seats > 0 && chair === round.dealer);
      seat.setInRound(round.playing);
    }
    const mover = round.playing ? room.getPlayerByChairID(round.turn) : null;
    const clocked = round.playing && room.replay === null ? room.getIndexByChairID(round.turn) : -1;
    this.clocks.show({ mover: clocked, turnTime: round.turnTime, turns: round.turns });
    this.turnText?.setVisible(mover !== null || room.replay !== null);
    if (room.replay) this.turnText?.setString(`${TEXT_REPLAY_STEP}${room.replay.played} / ${room.replay.total}`);
    else if (mover)
      this.turnText?.setString(round.turn === round.mySeat ? TEXT_MY_TURN : `${TEXT_WAITING}${mover.name}`);
    this.drawButtons();
  }

  private drawButtons(): void {
    const round = this.room.round;
    const live = this.room.replay === null;
    // Another table is for between rounds.
    if (round.playing) this.changeTableBtn?.setVisible(false);
    this.winBtn?.setVisible(live && round.canWin && round.turn === round.mySeat && round.playing);
    this.trusteeBtn?.setVisible(live && round.playing);
    this.trusteeBtn?.setTitleText(this.room.trustee ? TEXT_TRUSTEE_OFF : TEXT_TRUSTEE);
  }

  private showResult(): void {
    const room = this.room;
    const round = room.round;
    const result = round.result;
    if (!result) return;
    this.drawRound();
    const view: RoundResultView = {
      title: result.winner >= 0 ? TEXT_RESULT_WIN : TEXT_RESULT_DRAW,
      rows: resultRows(
        result.scores,
        result.winner,
        round.mySeat,
        (seat) => room.getPlayerByChairID(seat)?.name ?? "",
        result.hands.map((hand, seat) => (round.winning?.seat === seat ? round.winning.hand : hand)),
      ),
      replayid: result.replayid,
    };
    this.result.Show(view);
  }
}
