/*
 * Draws one barred player and turns a tap on the remove button into a request to lift the bar,
 * once the player confirms. A row outlives its record: setInfo fills or blanks it, and unuse frees
 * it for another player, while the tap handler set in ctor stays and reads the record of the
 * moment.
 */
import {
  Block,
  Button,
  ccclass,
  emit,
  formatDate,
  Identify,
  Layout,
  NetImage,
  type Node,
  onTap,
  setText,
  TEA,
  Text,
} from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import type { ITeaHouseMemberItem } from "../../members/index.ts";
import { MOD_MEMBER_DELETE_BLACK } from "../../members/index.ts";
import { DAY_PATTERN } from "../../teahouse-names.ts";
import { askToConfirm, clickSound, closeSound } from "../settings-house.ts";
import { T_ASK_UNBLACK, T_BLACK_ID, T_BLACK_JOINED } from "../settings-texts.ts";

/** The day a player joined, "" when the server knows none (a player barred before he ever joined). */
function joinedDay(seconds: number): string {
  // The server's time is in seconds and Date takes milliseconds, hence the factor 1000. A missing
  // time arrives here as 0 and gives the empty text.
  return seconds > 0 ? T_BLACK_JOINED.replace("{day}", formatDate(new Date(seconds * 1000), DAY_PATTERN)) : "";
}

/** One barred player: name, id, join day and the button that lets him back. */
@ccclass
export class BlackLisPanelCell extends Block {
  record!: ITeaHouseMemberItem | null;

  override ctor(template?: Node): void {
    super.ctor();
    this.record = null;
    if (template) this.initWithNode(template);
    onTap(this.widget("btn_remove", Button), () => this.askRemove());
  }

  setInfo(record: ITeaHouseMemberItem | null): void {
    this.record = record;
    const remove = this.widget("btn_remove", Button);
    if (!record) {
      for (const name of ["label_name", "label_id", "label_time"]) setText(this.widget(name, Text), "");
      remove?.setVisible(false);
      return;
    }
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(String(record.uname ?? "")));
    setText(this.widget("label_id", Text), T_BLACK_ID.replace("{uid}", String(record.uid)));
    setText(this.widget("label_time", Text), joinedDay(Number(record.ujointime) || 0));
    remove?.setVisible(true);
    const url = String(record.uurl ?? "");
    // The picture may arrive after the row has passed to another player, so its address is
    // compared with that of the record held by then.
    NetImage.setPlayerHead(
      this.widget("sp_head", Layout),
      url,
      Number(record.ugender),
      (loaded) => loaded === String(this.record?.uurl ?? ""),
    );
  }

  /** Back into the pool: no record, out of the list. */
  unuse(): void {
    this.record = null;
    this.removeFromParent(false);
  }

  private askRemove(): void {
    const record = this.record;
    if (!record) return;
    // The id is kept from the moment of the tap, because the row may be refilled or put back while
    // the question is open.
    const uid = record.uid;
    askToConfirm(
      T_ASK_UNBLACK,
      () => {
        clickSound();
        emit(TEA, MOD_MEMBER_DELETE_BLACK, { hid: loadedHouse()?.hid, uid });
      },
      closeSound,
    );
  }
}
