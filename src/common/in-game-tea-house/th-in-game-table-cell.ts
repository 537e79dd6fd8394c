import {
  ccclass,
  dialog,
  emit,
  Identify,
  NetImage,
  type Node,
  onTap,
  setText,
  TEA,
  TEXT_CANCEL,
  TEXT_OK,
  toast,
  Widget,
  widget,
} from "velmor";
import { toInt } from "../game/wire-values.ts";
import type { InGameTableItem } from "./in-game-records.ts";
import { InGameRow } from "./in-game-row.ts";
import {
  MOD_GAME_TABLE_CHANGE_JOIN,
  MOD_GAME_TABLE_DISMISS,
  TEXT_DISMISS_ASK_HEAD,
  TEXT_DISMISS_ASK_ROOM,
  TEXT_DISMISS_ASK_TAIL,
  TEXT_ROOM_PREFIX,
  TEXT_TABLE_BEGUN,
  TEXT_TABLE_FULL,
} from "./in-game-tea-house-names.ts";
import { cutRowName, headCheck } from "./row-names.ts";

/** Seats a table row has room for. */
export const TABLE_ROW_SEATS = 5;

function sameRow(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * A table of the house in the in-game panel: its number in the list, begun or not, the rule's
 * name, the room number, up to five seats with their players or empty chairs, and the dissolve
 * button of an owner or admin. A tap on the seats moves the player to a free table.
 */
@ccclass
export class TH_InGameTable_Cell extends InGameRow<InGameTableItem> {
  /** The heads' addresses now, so that a picture that comes late for another address is dropped. */
  private heads!: string[];
  /** The place the shown row was drawn at. */
  private shownIndex!: number;

  protected override initFramework(): void {
    super.initFramework();
    this.heads = [];
    this.shownIndex = -1;
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    onTap(this.widget("layout_player_group", Widget), () => this.onSeatsTapped());
    onTap(this.widget("btn_dis", Widget), () => this.onDismissTapped());
    this.reset();
  }

  setInfo(row: InGameTableItem | null): void {
    // The list numbers rows by their place, so a row that moved is drawn again too.
    if (row && sameRow(row, this._data) && this.shownIndex === this._index) return;
    if (!row) {
      this._data = null;
      this.reset();
      return;
    }
    this._data = structuredClone(row);
    this.shownIndex = this._index;
    setText(this.widget("label_seq", Widget), String(this._index + 1));
    this.widget("label_gameing", Widget)?.setVisible(row.begin === true);
    this.widget("NotStart", Widget)?.setVisible(row.begin !== true);
    setText(this.widget("Text_rule", Widget), Identify.nickNameSubFive(row.kname));
    const seated = row.tmemitems ?? [];
    setText(this.widget("Text_num", Widget), row.tid && seated.length > 0 ? `${TEXT_ROOM_PREFIX}${row.tid}` : "");
    this.widget("btn_dis", Widget)?.setVisible(row.showdis === true);
    this.setPlayerInfo(row);
  }

  /** Every seat back to an empty chair, hidden. */
  resetPlayers(): void {
    for (let i = 0; i < TABLE_ROW_SEATS; i++) {
      const seat = this.widget(`layout_player${i}`, Widget);
      setText(widget(seat, "label_uname", Widget), "");
      widget(seat, "img_head", Widget)?.setVisible(false);
      widget(seat, "btn_sit", Widget)?.setVisible(true);
      seat?.setVisible(false);
      this.heads[i] = "";
    }
  }

  /** The seated players at their seats; the free seats of a table not yet begun as empty chairs. */
  setPlayerInfo(row: InGameTableItem): void {
    this.resetPlayers();
    if (!Array.isArray(row.tmemitems)) return;
    const seats = toInt(row.trule?.playernum, 0);
    for (let i = 0; i < TABLE_ROW_SEATS; i++) {
      const seat = this.widget(`layout_player${i}`, Widget);
      const player = row.tmemitems[i];
      if (player) {
        widget(seat, "btn_sit", Widget)?.setVisible(false);
        setText(widget(seat, "label_uname", Widget), cutRowName(player.uname));
        const head = widget(seat, "img_head", Widget);
        head?.setVisible(true);
        this.heads[i] = player.uurl;
        NetImage.setPlayerHead(
          head,
          player.uurl,
          toInt(player.ugender, 0),
          headCheck(() => this.heads[i]),
        );
        seat?.setVisible(true);
      } else if (!row.begin && i < seats) {
        seat?.setVisible(true);
      }
    }
  }

  reset(): void {
    this.shownIndex = -1;
    for (const name of ["label_seq", "Text_rule", "Text_num"]) setText(this.widget(name, Widget), "");
    for (const name of ["label_gameing", "NotStart", "btn_dis"]) this.widget(name, Widget)?.setVisible(false);
    this.resetPlayers();
  }

  private onSeatsTapped(): void {
    const row = this._data;
    if (!row?.fid || row.ntid === undefined || row.ntid === null) return;
    if (row.begin) return void toast(TEXT_TABLE_BEGUN);
    const seats = toInt(row.trule?.playernum, 0);
    if (seats > 0 && (row.tmemitems?.length ?? 0) >= seats) return void toast(TEXT_TABLE_FULL);
    emit(TEA, MOD_GAME_TABLE_CHANGE_JOIN, { fid: row.fid, ntid: row.ntid, package_key: row.package_key });
  }

  private onDismissTapped(): void {
    const row = this._data;
    if (!row?.fid || !row.tid) return;
    const { fid, tid } = row;
    dialog({
      msg: `${TEXT_DISMISS_ASK_HEAD}${row.kname}${TEXT_DISMISS_ASK_ROOM}${tid}${TEXT_DISMISS_ASK_TAIL}`,
      btns: [
        { name: TEXT_OK, colorType: "green", action: () => emit(TEA, MOD_GAME_TABLE_DISMISS, { fid, tid }) },
        { name: TEXT_CANCEL, colorType: "blue" },
      ],
    });
  }
}
