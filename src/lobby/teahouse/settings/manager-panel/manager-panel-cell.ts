/*
 * Puts one house on a reusable list row and turns taps on its buttons into confirmed requests. The
 * buttons and the id-switch listener are bound once, when the row is built, and look up `entry`
 * when they fire, so a row refilled with another house acts on the house it shows now.
 * fillHouseList gets rows from a pool or builds them, calls `setInfo` to fill them and `unuse` to
 * empty them.
 */
import {
  Block,
  Button,
  ccclass,
  emit,
  getController,
  Identify,
  Layout,
  type Node,
  onTap,
  setText,
  TEA,
  Text,
} from "velmor";
import type { ITeaHouseListItem } from "../../house/index.ts";
import { MOD_TEA_DISMISS, MOD_TEA_ENTER, MOD_TEA_EXIT, UI_TEA_HIDE_HID } from "../../teahouse-names.ts";
import { askToConfirm, clickSound, closeSound } from "../settings-house.ts";
import { T_ASK_DISMISS, T_ASK_ENTER, T_ASK_EXIT, T_HOUSE_ID, T_HOUSE_OWNER } from "../settings-texts.ts";

/**
 * `replace` with a string pattern changes the first match alone: for hid 1024 one "{hid}" becomes
 * "1024", while a second one in the same text would stay as it is.
 */
const ask = (text: string, hid: number) => text.replace("{hid}", String(hid));

/** One of my houses: its id (unless hidden), owner and name, and the enter, dismiss or leave buttons. */
@ccclass
export class ManagerPanelCell extends Block {
  /**
   * Null before the first `setInfo` and while the row waits in the pool; the tap and event
   * handlers do nothing then.
   */
  entry!: ITeaHouseListItem | null;

  override ctor(template?: Node): void {
    super.ctor();
    this.entry = null;
    if (template) this.initWithNode(template);
    onTap(this.widget("btn_enter", Button), () => this.confirm(T_ASK_ENTER, MOD_TEA_ENTER, true));
    onTap(this.widget("btn_dismiss", Button), () => this.confirm(T_ASK_DISMISS, MOD_TEA_DISMISS));
    onTap(this.widget("btn_exit", Button), () => this.confirm(T_ASK_EXIT, MOD_TEA_EXIT));
    // Every shown row of a house follows its owner's id switch at once, whichever house I am in.
    getController(TEA).on(
      UI_TEA_HIDE_HID,
      (e) => {
        // A missing hid turns into NaN, which equals no house, and an id sent as a numeric string
        // still matches.
        if (this.entry && Number(e.data?.hid) === this.entry.hid)
          this.widget("label_house_id", Text)?.setVisible(!(e.data?.ishidhide === true || e.data?.ishidhide === 1));
      },
      this,
      10,
    );
  }

  setInfo(entry: ITeaHouseListItem | null): void {
    this.entry = entry;
    this.widget("layout_head", Layout)?.setVisible(false);
    const buttons = ["btn_enter", "btn_dismiss", "btn_exit"].map((name) => this.widget(name, Button));
    if (!entry) {
      for (const name of ["label_house_id", "label_onwer_name", "label_house_name"])
        setText(this.widget(name, Text), "");
      // With no entry no button may stay visible, since a reused row could still show those of its
      // former house.
      for (const button of buttons) button?.setVisible(false);
      return;
    }
    const id = this.widget("label_house_id", Text);
    setText(id, `${T_HOUSE_ID}${entry.hid}`);
    id?.setVisible(!entry.ishidhide);
    setText(
      this.widget("label_onwer_name", Text),
      `${T_HOUSE_OWNER}${Identify.nickNameSubEight(String(entry.ownername ?? ""))}`,
    );
    setText(this.widget("label_house_name", Text), String(entry.hname ?? ""));
    buttons[0]?.setVisible(!entry.iscur);
    // Dismiss and leave exclude each other: exactly true shows dismiss, while false or a missing
    // flag shows leave.
    buttons[1]?.setVisible(entry.ismine === true);
    buttons[2]?.setVisible(entry.ismine !== true);
  }

  /**
   * Dropping the entry first makes a pooled row ignore taps and id switches; the caller then keeps
   * the row for a later list.
   */
  unuse(): void {
    this.entry = null;
    this.removeFromParent(false);
  }

  private confirm(
    text: string,
    event: typeof MOD_TEA_ENTER | typeof MOD_TEA_DISMISS | typeof MOD_TEA_EXIT,
    enter = false,
  ): void {
    clickSound();
    const entry = this.entry;
    if (!entry) return;
    // Copied before the dialog opens: the row may be refilled or pooled while the question stands,
    // and the answer must still concern the house asked about.
    const hid = entry.hid;
    askToConfirm(
      ask(text, hid),
      () => {
        if (enter) clickSound();
        emit(TEA, event, { hid });
      },
      () => (enter ? closeSound() : undefined),
    );
  }
}
