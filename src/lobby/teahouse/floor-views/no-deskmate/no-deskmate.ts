import { ccclass, emit, ModelPanel, TEA } from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_TEA_GET_NO_DESKMATE_GROUP } from "../../member/member-names.ts";
import { NO_DESKMATE_JSON } from "../floor-views-names.ts";
import { buildsInFull } from "../switched-view.ts";

/**
 * The house's no-deskmate groups with their members, a member picker with search and paging.
 * Ships switched off: an empty layer whose Show still asks the member service for the groups.
 */
@ccclass
export class NoDeskmate extends ModelPanel {
  override ctor(): void {
    this.isTouchMaskHide = false;
    if (!buildsInFull()) return;
    this.initWithccs(NO_DESKMATE_JSON);
    this.Hide();
  }

  override Show(): unknown {
    emit(TEA, MOD_TEA_GET_NO_DESKMATE_GROUP, { hid: loadedHouse()?.hid ?? 0 });
    this.setVisible(true);
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }
}
