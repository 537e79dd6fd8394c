import {
  Button,
  ccclass,
  type EditBox,
  editBox,
  emit,
  Identify,
  Layout,
  ModelPanel,
  onTap,
  popOut,
  TEA,
  toast,
} from "velmor";
import { MOD_TEA_MEM_TABLE_INFO, UI_SEND_INVITE_HIDE } from "../../teahouse-names.ts";
import { clickSound, closeSound, teaLayout } from "../settings-house.ts";
import { SEARCH_TABLE_JSON } from "../settings-names.ts";
import { T_BAD_PLAYER_ID, T_PLACEHOLDER_PLAYER_ID } from "../settings-texts.ts";

/**
 * Finds the table a player of the house sits at by his ID. The table service asks the server and
 * the hall shows the table; the dialog stays open with the ID until it is closed.
 */
@ccclass
export class SearchTablePanel extends ModelPanel {
  idBox!: EditBox | null;

  override ctor(): void {
    this.initWithccs(teaLayout(SEARCH_TABLE_JSON));
    const holder = this.widget("InputLayout", Layout)?.getParent() ?? null;
    this.idBox = holder ? editBox.attachTextEdit(holder, "InputLayout", T_PLACEHOLDER_PLAYER_ID) : null;
    onTap(this.widget("InviteButton", Button), () => this.search());
    this.closeOn(this.widget("Close", Button), { click: closeSound });
  }

  /** Every way of closing empties the box; the hall's invite panel closes with the dialog. */
  override Hide(): unknown {
    this.clear();
    popOut(this, () => emit(TEA, UI_SEND_INVITE_HIDE));
    return undefined;
  }

  clear(): void {
    this.idBox?.setString("");
  }

  private search(): void {
    clickSound();
    const typed = this.idBox?.getString() ?? "";
    if (typed === "" || !Identify.isPureNumber(typed)) {
      toast(T_BAD_PLAYER_ID);
      return;
    }
    emit(TEA, MOD_TEA_MEM_TABLE_INFO, { uid: Number.parseInt(typed, 10) });
  }
}
