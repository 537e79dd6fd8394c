import { SoundRes } from "common";
import {
  Button,
  ccclass,
  EditBox,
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
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_TEA_CHECK_MEMBER, UI_TEA_CHECK_MEMBER } from "../../members/index.ts";
import { slideBack, slideForPad } from "../kit/pad-slide.ts";
import { SwitchedModelPanel } from "../kit/switched-panel.ts";
import { TIRED_GIVE_JSON, UI_GIVE_CONFIRM_SHOW } from "../match-score-names.ts";
import { T_GIVE_ID, T_GIVE_NOT_POSITIVE, T_PAD_WHOLE_NUMBER } from "../match-score-texts.ts";
import { padAmount, padNumber } from "../number-pad/pad-amount.ts";
import { askPad, leavePad, padIsFor } from "../number-pad/pad-requester.ts";

const SLIDE_IN_S = 0.4;
const SLIDE_BACK_S = 0.5;
const ID_CHARS = 10;

/** A lookup this dialog asked for: whom, and the amount that will be given. */
interface PendingGift {
  uid: number;
  give: number;
}

/**
 * Gives some of the player's match score to a member by player ID: the amount is typed on the
 * number pad, the member looked up, and the gift confirmed in a second dialog that shows whom the
 * server found.
 */
@ccclass
export class tea_TiredGivePanel extends SwitchedModelPanel {
  iQuantity!: number;
  typed!: string;
  /** 1 once the amount field was tapped: the pad's numbers are taken from then on. */
  editIndex!: number;
  idBox!: EditBox | null;
  /** The lookup on its way; its reply opens the confirmation, any other reply does not. */
  pending!: PendingGift | null;

  protected override initFramework(): void {
    super.initFramework();
    this.iQuantity = 0;
    this.typed = "";
    this.editIndex = 0;
    this.idBox = null;
    this.pending = null;
  }

  override ctor(): void {
    this.isTouchMaskHide = false;
    super.ctor();
  }

  protected build(): void {
    this.initWithccs(TIRED_GIVE_JSON);
    const holder = this.widget("InputUserID", Layout);
    if (holder) {
      const size = holder.getContentSize();
      const box = new EditBox(size);
      box.setAnchorPoint(0, 0);
      box.setPosition(0, 0);
      box.setMaxLength(ID_CHARS);
      box.setFontSize(26);
      holder.addChild(box);
      this.idBox = box;
    }
    this.closeOn("btn_close", { click: () => playSound(SoundRes.ClickBtnClose) });
    const amount = this.widget("PauseMin", Text);
    amount?.setTouchEnabled(true);
    amount?.on("TouchEnd", () => this.openPad(amount), this);
    this.widget("SaveButton", Button)?.on("TouchEnd", () => this.save(), this);
    this.listen(TEA, UI_TEA_CHECK_MEMBER, (member) => this.onMember(member as never), 10);
    this.setVisible(false);
  }

  protected override showBuilt(data?: { uid?: unknown }): unknown {
    this.ShowData();
    this.setPositionX(0);
    if (data && typeof data === "object" && Object.keys(data).length > 0) this.idBox?.setString(String(data.uid ?? ""));
    setText(this.widget("PauseMin", Text), "");
    popIn(this);
    return undefined;
  }

  protected override hideBuilt(): unknown {
    leavePad(this);
    this.pending = null;
    popOut(this);
    return undefined;
  }

  ShowData(): void {
    if (this.built) setText(this.widget("PauseMin", Text), this.typed);
  }

  ShowNumber(text: string): void {
    if (!this.built || !padIsFor(this) || this.editIndex === 0) return;
    this.typed = text;
    this.iQuantity = padNumber(text);
    setText(this.widget("PauseMin", Text), text);
  }

  ReturnToMiddle(): void {
    if (!this.built || !padIsFor(this)) return;
    slideBack(this.widget("contentPanel", Layout), SLIDE_BACK_S, false);
  }

  private openPad(label: Widget): void {
    label.setTouchEnabled(false);
    playSound(SoundRes.ClickBtnClose);
    this.editIndex = 1;
    slideForPad(this.widget("contentPanel", Layout), SLIDE_IN_S, () => label.setTouchEnabled(true));
    askPad(this, this.iQuantity);
  }

  private save(): void {
    playSound(SoundRes.ClickBtnDefault);
    const info = loadedHouse();
    if (!info) return;
    const give = padAmount(this.typed === "" ? "0" : this.typed);
    if (give === undefined) return void toast(T_PAD_WHOLE_NUMBER);
    if (give <= 0) return void toast(T_GIVE_NOT_POSITIVE);
    // A player ID is a positive whole number.
    const id = (this.idBox?.getString() ?? "").trim();
    if (!/^\d{1,10}$/.test(id) || Number(id) === 0) return void toast(T_GIVE_ID);
    const uid = Number(id);
    this.pending = { uid, give };
    emit(TEA, MOD_TEA_CHECK_MEMBER, { hid: info.hid, uid });
  }

  /** The member the server found, for this dialog's own lookup only. */
  private onMember(member: { uid?: unknown; uname?: unknown; uurl?: unknown; ugender?: unknown } | undefined): void {
    const pending = this.pending;
    if (!pending || !member || !this.isVisible() || Number(member.uid) !== pending.uid) return;
    this.pending = null;
    emit(TEA, UI_GIVE_CONFIRM_SHOW, {
      uid: pending.uid,
      uname: typeof member.uname === "string" ? member.uname : "",
      uurl: typeof member.uurl === "string" ? member.uurl : "",
      give: pending.give,
      gender: Number(member.ugender) || 0,
    });
  }
}
