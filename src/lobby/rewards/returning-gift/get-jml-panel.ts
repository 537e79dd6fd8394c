/*
 * Shows a claim's two texts and, on OK, emits the game room request and hides. Setup in ctor
 * leaves the panel invisible until Show; Hide only drops visibility, so the labels keep their last
 * texts.
 */
import { Button, ccclass, emit, guard, LOBBY, onTap, Panel, TextBMFont } from "velmor";
import { MOD_GET_GAME_ROOM } from "../../gold-room/gold-room-names.ts";
import { resPath } from "../../tables/lobby-res.ts";
import type { GiftClaim } from "./gift-texts.ts";
import { GET_JML_PANEL_JSON_KEY, GIFT_GAME_KIND } from "./returning-gift-names.ts";

/** The gift claimed: its texts as the gift panel showed them; its OK leads into a game. */
@ccclass
export class GetJMLPanel extends Panel {
  fnt_douzi!: TextBMFont | null;
  fnt_lipinjuan!: TextBMFont | null;

  override ctor(): void {
    this.initWithccs(resPath(GET_JML_PANEL_JSON_KEY));
    this.fnt_douzi = this.widget("fnt_douzi", TextBMFont);
    this.fnt_lipinjuan = this.widget("fnt_lipinjuan", TextBMFont);
    onTap(this.widget("btn_queding", Button), () => {
      guard();
      emit(LOBBY, MOD_GET_GAME_ROOM, { kind: GIFT_GAME_KIND });
      this.Hide();
    });
    this.setVisible(false);
  }

  /** Without data the labels keep their texts. */
  override Show(claim?: GiftClaim): unknown {
    super.Show();
    if (claim) {
      // The texts come ready-made, mark included: 20 beans arrive as "+20" and are set unchanged.
      // A missing one blanks its label, where String alone would print "undefined".
      this.fnt_douzi?.setString(String(claim.douzi ?? ""));
      this.fnt_lipinjuan?.setString(String(claim.lijuan ?? ""));
    }
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }
}
