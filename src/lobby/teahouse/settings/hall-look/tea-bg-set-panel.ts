import { Button, ccclass, emit, Layout, ModelPanel, type Node, onTap, storage, TEA, Text, widget } from "velmor";
import { User } from "../../../user/user.ts";
import { teaState } from "../../core/tea-state.ts";
import { UI_TEA_UPDATE_BG } from "../../teahouse-names.ts";
import { closeSound, currentInfo, teaLayout } from "../settings-house.ts";
import { KEY_TEA_BG_INFO, TEA_BG_SET_JSON } from "../settings-names.ts";

const CHOICES = 3;

/** The key of a player's background in a house. */
export function teaBgKey(uid: unknown, hid: number): string {
  return `${uid}${KEY_TEA_BG_INFO}${hid}`;
}

/** The stored background record of the player in the house; the house default when none or nothing readable is stored. */
export function readTeaBg(uid: unknown, hid: number): Record<string, unknown> & { teaBg: number } {
  try {
    const stored = JSON.parse(storage.local.getItem(teaBgKey(uid, hid)) ?? "null");
    if (stored && typeof stored === "object" && Number.isInteger(stored.teaBg)) return { ...stored };
  } catch {
    // Written by an older client, or damaged: the default stands.
  }
  return { ...teaState.teaBg };
}

/**
 * The hall background dialog: one of three backgrounds, the player's own choice for the house,
 * kept on the device under the player's id and the house id. Confirming tells the hall to repaint.
 */
@ccclass
export class TeaBgSetPanel extends ModelPanel {
  bgInfo!: Record<string, unknown> & { teaBg: number };
  teaBg_layout!: Node | null;

  override ctor(): void {
    this.bgInfo = { ...teaState.teaBg };
    this.initWithccs(teaLayout(TEA_BG_SET_JSON));
    this.isTouchMaskHide = false;
    this.teaBg_layout = this.widget("setbg_layout", Layout);
    (this.teaBg_layout?.getChildren() ?? []).forEach((choice, index) => {
      this.marks(choice, false);
      onTap(choice, () => this.select(index));
    });
    this.closeOn(this.widget("btn_close", Button), { click: closeSound });
    onTap(this.widget("btn_submit", Button), () => {
      closeSound();
      this.confirm();
    });
    this.setVisible(false);
  }

  override Show(): unknown {
    const info = currentInfo();
    if (info) {
      this.bgInfo = readTeaBg(User.getInstance().getUserInfo()?.uid, info.hid);
      this.select(this.bgInfo.teaBg);
    }
    return super.Show();
  }

  select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= CHOICES) return;
    const choices = this.teaBg_layout?.getChildren() ?? [];
    choices.forEach((choice, i) => {
      this.marks(choice, i === index);
    });
    this.bgInfo.teaBg = index;
  }

  private marks(choice: Node, on: boolean): void {
    widget(choice, "bgSlectImg", Layout)?.setVisible(on);
    widget(choice, "bgSlectbtn", Text)?.setVisible(on);
  }

  private confirm(): void {
    const info = currentInfo();
    if (!info) return;
    storage.local.setItem(teaBgKey(User.getInstance().getUserInfo()?.uid, info.hid), JSON.stringify(this.bgInfo));
    emit(TEA, UI_TEA_UPDATE_BG);
    this.Hide();
  }
}
