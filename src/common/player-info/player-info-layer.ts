import { type CheckBox, ccclass, log, ModelPanel, type Text, type Vec2, type Widget } from "velmor";
import type { gameBaseMod } from "../game/base/game-base-mod.ts";
import type { PlayerRecord } from "../game/game-records.ts";
import { toNumber } from "../game/wire-values.ts";
import { LOG_CARD_BOUND_TWICE, UI_MINE_INFO_SHOW, UI_PLAYER_INFO_SHOW } from "./player-info-names.ts";

/** Share of a part in a whole, in percent with two decimals; a whole of 0 counts as 1. */
export function percentOf(part: unknown, whole: unknown): string {
  const denominator = toNumber(whole, 0) || 1;
  return `${((toNumber(part, 0) * 100) / denominator).toFixed(2)}%`;
}

/** Wins among decided games. */
export function winRate(record: PlayerRecord): string {
  return percentOf(record.win_count, toNumber(record.win_count, 0) + toNumber(record.lost_count, 0));
}

/** Games left early among all games. */
export function escapeRate(record: PlayerRecord): string {
  return percentOf(record.flee_count, record.total_count);
}

/**
 * The base of the player card a table shows when a seat is tapped: one room model, and its two
 * show events on the game module's controller, `UI_PLAYER_INFO_SHOW` {index} for the player at a
 * client seat and `UI_MINE_INFO_SHOW` for the own card. A subclass builds the card and fills it.
 */
@ccclass
export abstract class PlayerInfoLayer extends ModelPanel {
  _curMod!: gameBaseMod | null;
  _toIndex!: number;
  _isBindEvent!: boolean;
  _playerInfoPanel!: Widget | null;
  _text_playerName!: Text | null;
  _text_playerBeanNum!: Text | null;
  _text_playerZhanJi!: Text | null;
  _text_playerWinRate!: Text | null;
  _text_playerEscapeRate!: Text | null;
  _mineInfoPanel!: Widget | null;
  _text_mineName!: Text | null;
  _text_mineBeanNum!: Text | null;
  _text_mineZhanJi!: Text | null;
  _text_mineWinRate!: Text | null;
  _text_mineEscapeRate!: Text | null;
  /** One anchor per seat; its length bounds the seats the card accepts. */
  _pos_player!: Vec2[];
  _pos_mine!: Vec2;
  _reportPanel!: Widget | null;
  _checkbox_cheat!: CheckBox | null;
  _checkbox_wgnc!: CheckBox | null;
  _checkbox_bwmyy!: CheckBox | null;

  protected override initFramework(): void {
    super.initFramework();
    this._curMod = null;
    this._toIndex = -1;
    this._isBindEvent = false;
    this._playerInfoPanel = this._mineInfoPanel = this._reportPanel = null;
    this._text_playerName = this._text_playerBeanNum = this._text_playerZhanJi = null;
    this._text_playerWinRate = this._text_playerEscapeRate = null;
    this._text_mineName = this._text_mineBeanNum = this._text_mineZhanJi = null;
    this._text_mineWinRate = this._text_mineEscapeRate = null;
    this._pos_player = [];
    this._pos_mine = { x: 0, y: 0 };
    this._checkbox_cheat = this._checkbox_wgnc = this._checkbox_bwmyy = null;
  }

  /** The card stays with the first model for its whole life. */
  setCurMod(model: gameBaseMod): void {
    if (this._isBindEvent) {
      log.error(LOG_CARD_BOUND_TWICE);
      return;
    }
    this._curMod = model;
    const controller = model.getModuleName();
    this.listen(controller, UI_PLAYER_INFO_SHOW, (data) => this.onShowPlayerInfo(data));
    this.listen(controller, UI_MINE_INFO_SHOW, () => this.onShowMineInfo());
    this._isBindEvent = true;
  }

  abstract onShowPlayerInfo(data?: { index?: number }): void;

  abstract onShowMineInfo(): void;

  /** Shows and hides without the pop of a window: the card is a plain modal layer. */
  override Show(): void {
    super.Show();
  }

  override Hide(): void {
    this.setVisible(false);
  }
}
