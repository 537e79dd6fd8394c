import { SoundRes } from "common";
import {
  Button,
  ccclass,
  emit,
  Layout,
  playSound,
  popIn,
  popOut,
  setText,
  TEA,
  Text,
  toast,
  type Widget,
} from "velmor";
import { _isCPAdmin, _isMaster } from "../../core/house-role.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_FCM_GIVE, MOD_FCM_SET, MOD_FCM_WAREHOUSE_RW, UI_TEA_UPDATE_TIRED_VALUE } from "../fcm-names.ts";
import { amountText } from "../kit/amount-text.ts";
import { slideBack, slideForPad } from "../kit/pad-slide.ts";
import { SwitchedModelPanel } from "../kit/switched-panel.ts";
import type { ITeaHouseVitaminMemberItem } from "../match-score-events.ts";
import { TIRED_EDIT_JSON } from "../match-score-names.ts";
import { T_EDIT_NOT_ZERO, T_EDIT_OVER_QUOTA, T_PAD_WHOLE_NUMBER } from "../match-score-texts.ts";
import { padAmount, padNumber } from "../number-pad/pad-amount.ts";
import { askPad, leavePad, padIsFor } from "../number-pad/pad-requester.ts";

const SLIDE_S = 0.4;

/**
 * Changes one member's match score by a signed amount typed on the number pad: a cut goes to the
 * match-score service as a change, a raise as a gift from the editor's own score (never more than
 * he holds), and the owner's or referee's own row moves score to or from the house's pool.
 */
@ccclass
export class tea_TiredEditPanel extends SwitchedModelPanel {
  /** The member row shown; none before the first Show. */
  _data!: ITeaHouseVitaminMemberItem | null;
  /** The change typed, signed; the pad's text is kept beside it to be judged at the save. */
  iChange!: number;
  typed!: string;

  protected override initFramework(): void {
    super.initFramework();
    this._data = null;
    this.iChange = 0;
    this.typed = "";
  }

  override ctor(): void {
    this.isTouchMaskHide = false;
    super.ctor();
  }

  protected build(): void {
    this.initWithccs(TIRED_EDIT_JSON);
    this.closeOn("ModifyCloseButton", { click: () => playSound(SoundRes.ClickBtnClose) });
    const change = this.widget("ChangeTiredValue", Text);
    change?.setTouchEnabled(true);
    change?.on("TouchEnd", () => this.openPad(change), this);
    this.widget("SaveButton", Button)?.on("TouchEnd", () => this.save(), this);
    this.listen(
      TEA,
      UI_TEA_UPDATE_TIRED_VALUE,
      (push) => {
        if (this._data && push && Number(push.uid) === this._data.uid && typeof push.value === "number") {
          setText(this.widget("ModifyPanelTiredLabel", Text), amountText(push.value));
        }
      },
      10,
    );
    this.setVisible(false);
  }

  protected override showBuilt(data?: ITeaHouseVitaminMemberItem): unknown {
    this._data = data ?? null;
    this.ShowData();
    this.setPositionX(0);
    popIn(this);
    return undefined;
  }

  protected override hideBuilt(): unknown {
    leavePad(this);
    popOut(this);
    return undefined;
  }

  ShowData(): void {
    if (!this.built) return;
    setText(this.widget("ModifyPanelTiredLabel", Text), amountText(this._data?.curvitamin ?? 0));
    this.iChange = 0;
    this.typed = "";
    setText(this.widget("ChangeTiredValue", Text), "0");
  }

  /** The pad's text, shown as typed; taken only while the pad is this dialog's. */
  ShowNumber(text: string): void {
    if (!this.built || !padIsFor(this)) return;
    this.typed = text;
    this.iChange = padNumber(text);
    setText(this.widget("ChangeTiredValue", Text), text);
  }

  ReturnToMiddle(): void {
    if (!this.built || !padIsFor(this)) return;
    this.widget("ChangeTiredValue", Text)?.setTouchEnabled(true);
    slideBack(this.widget("contentPanel", Layout), SLIDE_S);
  }

  private openPad(label: Widget): void {
    label.setTouchEnabled(false);
    playSound(SoundRes.ClickBtnDefault);
    slideForPad(this.widget("contentPanel", Layout), SLIDE_S, () => label.setTouchEnabled(true));
    askPad(this, this.iChange);
  }

  private save(): void {
    playSound(SoundRes.ClickBtnDefault);
    const info = loadedHouse();
    const row = this._data;
    if (!info || !row) return;
    const typed = this.typed === "" ? "0" : this.typed;
    const change = padAmount(typed);
    if (change === undefined) return void toast(T_PAD_WHOLE_NUMBER);
    if (change === 0) return void toast(T_EDIT_NOT_ZERO);
    if ((_isMaster() || _isCPAdmin()) && row.uid === info.uid) {
      emit(TEA, MOD_FCM_WAREHOUSE_RW, { value: change });
    } else if (change < 0) {
      emit(TEA, MOD_FCM_SET, { hid: info.hid, uid: row.uid, value: change });
    } else {
      if (change > info.vitamin) return void toast(T_EDIT_OVER_QUOTA);
      emit(TEA, MOD_FCM_GIVE, { uid: row.uid, value: change, hid: info.hid });
    }
    this.Hide();
  }
}
