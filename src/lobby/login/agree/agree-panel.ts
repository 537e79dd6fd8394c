import { SoundRes } from "../../../common/tables/sound-res.ts";
import { director } from "../../../engine/director.ts";
import { storage } from "../../../engine/storage.ts";
import { emit } from "../../../velmor/events/bus.ts";
import {
  AGREE_PANEL_JSON,
  KEY_USER_AGREEMENT,
  LOBBY,
  UI_AGREEMENT_SHOW,
  UI_POLICY_SHOW,
} from "../../../velmor/shared-names.ts";
import { ccclass } from "../../../velmor/ui/ccclass.ts";
import { Panel } from "../../../velmor/ui/panel.ts";
import { guard, onTap, playSound } from "../../../velmor/ui/panel-actions.ts";
import { UI_LOGIN_AGREEMENT } from "../login-names.ts";

/** Asks for consent to the user agreement and the privacy policy; refusing ends the app. */
@ccclass
export class AgreePanel extends Panel {
  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(AGREE_PANEL_JSON);
    onTap(this.getNode("btn_yhxy"), () => {
      guard();
      emit(LOBBY, UI_AGREEMENT_SHOW);
    });
    onTap(this.getNode("btn_yszc"), () => {
      guard();
      emit(LOBBY, UI_POLICY_SHOW);
    });
    onTap(this.getNode("btn_agree"), () => {
      // Stored before it is announced, so the start-up checks it sets off find the consent.
      storage.local.setItem(KEY_USER_AGREEMENT, "true");
      emit(LOBBY, UI_LOGIN_AGREEMENT, { agree: true });
      this.Hide();
    });
    onTap(this.getNode("btn_refuse"), () => {
      playSound(SoundRes.ClickBtnClose!);
      storage.local.setItem(KEY_USER_AGREEMENT, "false");
      emit(LOBBY, UI_LOGIN_AGREEMENT, { agree: false });
      director.end();
    });
    this.Hide();
  }
}
