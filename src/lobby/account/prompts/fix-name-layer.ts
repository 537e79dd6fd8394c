import { Button, ccclass, emit, guard, Identify, LOBBY, onTap, Panel, TextField, toast } from "velmor";
import { EV_EDIT_BASE_INFO } from "../../profile/profile-names.ts";
import { User } from "../../user/user.ts";
import { DEFAULT_NICK_PREFIX, FIX_NAME_JSON, TXT_BAD_NICKNAME_TOAST, UI_FIX_LAYER_HIDE } from "../account-names.ts";

/** "Jov" and seven digits, the first never 0: always a valid nickname. */
export function defaultNickname(random: () => number = Math.random): string {
  let digits = String(1 + Math.floor(random() * 9));
  for (let i = 0; i < 6; i++) digits += String(Math.floor(random() * 10));
  return DEFAULT_NICK_PREFIX + digits;
}

/** Offers a nickname to an account that has none; saving goes through the user service. */
@ccclass
export class fixNameLayer extends Panel {
  editbox!: TextField | null;

  override ctor(): void {
    this.initWithccs(FIX_NAME_JSON);
    this.editbox = this.widget("editbox", TextField);
    onTap(this.widget("btn_close", Button), () => {
      guard();
      emit(LOBBY, UI_FIX_LAYER_HIDE);
    });
    onTap(this.widget("btn_ok", Button), () => {
      guard();
      const nickname = this.editbox?.getString() ?? "";
      if (!Identify.nickNameMacth(nickname)) {
        toast(TXT_BAD_NICKNAME_TOAST);
        return;
      }
      emit(LOBBY, EV_EDIT_BASE_INFO, { nickname, sex: User.getInstance().getUserInfo()?.sex });
      this.Hide();
    });
  }

  /** Pops in with a fresh name. */
  override Show(): void {
    super.Show();
    this.editbox?.setString(defaultNickname());
  }

  override Hide(): void {
    this.setVisible(false);
  }
}
