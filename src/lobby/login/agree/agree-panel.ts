import { SoundRes } from "common";
import {
  AGREE_PANEL_JSON,
  Button,
  ccclass,
  director,
  emit,
  guard,
  KEY_USER_AGREEMENT,
  LOBBY,
  onTap,
  Panel,
  playSound,
  storage,
  UI_AGREEMENT_SHOW,
  UI_POLICY_SHOW,
} from "velmor";
import { UI_LOGIN_AGREEMENT } from "../login-names.ts";

/** Asks for consent to the user agreement and the privacy policy; refusing ends the app. */
@ccclass
export class AgreePanel extends Panel {
  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(AGREE_PANEL_JSON);
    onTap(this.widget("btn_yhxy", Button), () => {
      guard();
      emit(LOBBY, UI_AGREEMENT_SHOW);
    });
    onTap(this.widget("btn_yszc", Button), () => {
      guard();
      emit(LOBBY, UI_POLICY_SHOW);
    });
    onTap(this.widget("btn_agree", Button), () => {
      // Stored before it is announced, so the start-up checks it sets off find the consent.
      storage.local.setItem(KEY_USER_AGREEMENT, "true");
      emit(LOBBY, UI_LOGIN_AGREEMENT, { agree: true });
      this.Hide();
    });
    onTap(this.widget("btn_refuse", Button), () => {
      playSound(SoundRes.ClickBtnClose!);
      storage.local.setItem(KEY_USER_AGREEMENT, "false");
      emit(LOBBY, UI_LOGIN_AGREEMENT, { agree: false });
      director.end();
    });
    this.Hide();
  }
}
