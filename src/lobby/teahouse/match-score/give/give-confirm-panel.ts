/*
 * Shows the receiver and amount of a gift and sends it only when confirmed. showBuilt keeps the
 * shown record in _data, and confirm reads that record with the loaded house's hid, emits the gift
 * and hides the panel.
 */
import { SoundRes } from "common";
import {
  Button,
  ccclass,
  emit,
  Identify,
  Layout,
  NetImage,
  playSound,
  popIn,
  popOut,
  setText,
  TEA,
  Text,
  toast,
} from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_FCM_GIVE } from "../fcm-names.ts";
import { SwitchedModelPanel } from "../kit/switched-panel.ts";
import { GIVE_CONFIRM_JSON } from "../match-score-names.ts";
import { T_GIVE_ASK_MID, T_GIVE_ASK_START, T_GIVE_NOT_POSITIVE } from "../match-score-texts.ts";

/** Whom a gift goes to, as the server found him, and how much. */
export interface GiveRecord {
  uid: number;
  uname: string;
  uurl: string;
  give: number;
  gender?: number;
}

/** The last word before a gift of match score: the member's head, ID and name, and the amount. */
@ccclass
export class tea_GiveConfirmPanel extends SwitchedModelPanel {
  _data!: GiveRecord | null;

  protected override initFramework(): void {
    super.initFramework();
    this._data = null;
  }

  protected build(): void {
    this.initWithccs(GIVE_CONFIRM_JSON);
    this.closeOn("Close", { click: () => playSound(SoundRes.ClickBtnClose) });
    this.widget("ConfirmButton", Button)?.on("TouchEnd", () => this.confirm(), this);
    this.setVisible(false);
  }

  protected override showBuilt(data?: GiveRecord): unknown {
    if (!data) return undefined;
    // An amount that is not a finite number becomes 0, which confirm then refuses.
    const give = typeof data.give === "number" && Number.isFinite(data.give) ? data.give : 0;
    const record = { ...data, give };
    this._data = record;
    const url = record.uurl;
    // The last argument compares against the record shown at the time it is called, so it turns
    // false once a record with another uurl has replaced this one.
    NetImage.setPlayerHead(this.widget("head_img", Layout), url, record.gender ?? 0, () => this._data?.uurl === url);
    setText(this.widget("UserID", Text), `(ID:${record.uid})`);
    setText(this.widget("UserName", Text), Identify.nickNameSubSix(record.uname));
    setText(this.widget("Msg", Text), `${T_GIVE_ASK_START}${give}${T_GIVE_ASK_MID}${record.uname}`);
    popIn(this);
    return undefined;
  }

  protected override hideBuilt(): unknown {
    popOut(this);
    return undefined;
  }

  private confirm(): void {
    playSound(SoundRes.ClickBtn);
    const record = this._data;
    const info = loadedHouse();
    // Without a loaded house there is no hid to send, so nothing happens and the panel stays open.
    if (!record || !info) return;
    // Zero and negative amounts end in a toast, also with the panel left open.
    if (!(record.give > 0)) return void toast(T_GIVE_NOT_POSITIVE);
    emit(TEA, MOD_FCM_GIVE, { uid: record.uid, value: record.give, hid: info.hid });
    // The panel hides right after the emit and does not wait for a result.
    this.Hide();
  }
}
