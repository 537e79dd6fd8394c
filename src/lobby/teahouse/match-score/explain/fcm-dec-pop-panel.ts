/*
 * Shows an explanatory pop-up whose record button leads to the player's own match-score details.
 * build loads the layout, wires both buttons and ends by hiding the panel; showing and hiding run
 * the pop-in and pop-out animations.
 */
import { SoundRes } from "common";
import { Button, ccclass, emit, playSound, popIn, popOut, TEA } from "velmor";
import { User as LobbyUser } from "../../../user/user.ts";
import { SwitchedModelPanel } from "../kit/switched-panel.ts";
import { FCM_DEC_POP_JSON, UI_FCM_PLAYER_DETAIL_SHOW } from "../match-score-names.ts";

/** What match score is, and a button to the player's own match-score records. */
@ccclass
export class FcmDecPopPanel extends SwitchedModelPanel {
  override ctor(): void {
    this.isTouchMaskHide = false;
    super.ctor();
  }

  protected build(): void {
    this.initWithccs(FCM_DEC_POP_JSON);
    this.isTouchMaskHide = false;
    this.closeOn("btn_close", { click: () => playSound(SoundRes.ClickBtnClose) });
    this.widget("btn_record", Button)?.on(
      "TouchEnd",
      () => {
        playSound(SoundRes.ClickBtnDefault);
        const uid = LobbyUser.getInstance().getUserInfo()?.uid;
        // Without user info, or with a uid of 0, no details are requested, but the panel still
        // closes.
        if (uid) emit(TEA, UI_FCM_PLAYER_DETAIL_SHOW, { uid });
        this.Hide();
      },
      this,
    );
    this.Hide();
  }

  protected override showBuilt(): unknown {
    popIn(this);
    return undefined;
  }

  protected override hideBuilt(): unknown {
    popOut(this);
    return undefined;
  }
}
