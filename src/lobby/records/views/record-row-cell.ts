import { SoundRes } from "common";
import {
  Block,
  Button,
  ccclass,
  emit,
  formatDate,
  Identify,
  Layout,
  LOBBY,
  NetImage,
  type Node,
  onTap,
  playSound,
  setText,
  Text,
} from "velmor";
import type { GameRecordRow } from "../record-rows.ts";
import { MOD_RECORD_GET_ALL_DETAIL } from "../records-names.ts";

/** A row shows five seats. */
export const ROW_SEATS = 5;
/** Score colours of a row: a loss, and anything else. */
const LOSS_RGB = { r: 0, g: 140, b: 7 };
const GAIN_RGB = { r: 255, g: 73, b: 37 };

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** A game of the record list: its game, room, hands, players and time, each seat's total, and its detail button. */
@ccclass
export class RecordCell extends Block {
  /** The game number of the row, as text; empty until a game is shown. */
  _gamenum!: string;

  override ctor(): void {
    this._gamenum = "";
  }

  /** Built once from the template: a row from the pool keeps its copy and its tap. */
  override initWithNode(template: Node): void {
    if (this.node as Node | null) return;
    super.initWithNode(template);
    for (let seat = 1; seat <= ROW_SEATS; seat++) this.widget(`txt_play${seat}`, Text)?.setVisible(false);
    onTap(this.widget("btn_detail", Button), () => this.askDetail());
  }

  setInfo(row: GameRecordRow): void {
    this._gamenum = text(row.gamenum);
    NetImage.setPlayerHead(this.widget("Image_gameIcon", Layout), typeof row.icon === "string" ? row.icon : "");
    setText(this.widget("txt_playCount", Text), `${text(row.round_played)}/${text(row.round_sum)}局 `);
    setText(this.widget("txt_peopleCount", Text), `${text(row.player_count)}人`);
    setText(this.widget("txt_roomNum", Text), `房号：${text(row.roomid)}`);
    setText(this.widget("txt_wf", Text), text(row.wf));
    setText(
      this.widget("txt_playTime", Text),
      formatDate(new Date((Number(row.time) || 0) * 1000), "yyyy-MM-dd hh:mm"),
    );
    const players = Array.isArray(row.playerArr) ? row.playerArr : [];
    for (let seat = 1; seat <= ROW_SEATS; seat++) this.widget(`txt_play${seat}`, Text)?.setVisible(false);
    players.slice(0, ROW_SEATS).forEach((player, i) => {
      const name = this.widget(`txt_play${i + 1}`, Text);
      setText(name, Identify.nickNameSubByLength(text(player?.nickname), 4, 4));
      name?.setVisible(true);
      const score = this.widget(`txt_score${i + 1}`, Text);
      const value = Number(player?.score) || 0;
      setText(score, String(value));
      score?.setTextColor(value < 0 ? LOSS_RGB : GAIN_RGB);
    });
  }

  /** Back in the pool, the row leaves its list. */
  unuse(): void {
    this.removeFromParent(false);
  }

  private askDetail(): void {
    playSound(SoundRes.ClickBtnDefault!);
    const gname = this.widget("txt_wf", Text)?.getString() ?? "";
    emit(LOBBY, MOD_RECORD_GET_ALL_DETAIL, { gamenum: this._gamenum, gname });
  }
}
