/*
 * Describes the tile back, table cloth and 2D/3D groups to the base class, which binds their check
 * boxes, stores a tap and then calls announce.
 */
import { ccclass, emit } from "velmor";
import {
  BG_TYPE_KEY,
  MJ_BG_TYPE_KEY,
  TABLE_CLOTH_GROUP,
  TILE_BACK_GROUP,
  UI_MJTABLE_CHANGE_BGTYPE,
  UI_MJTABLE_CHANGE_MJTYPE,
} from "../majon-names.ts";
import { MajonSettingBase, type SettingGroup } from "./majon-setting-base.ts";

/** Every look-and-sound choice: sound, dialect, tile back, table cloth and 2D/3D. */
@ccclass
export class MajonNewSettingPanel extends MajonSettingBase {
  protected groups(): SettingGroup[] {
    return [
      {
        name: TILE_BACK_GROUP,
        key: () => MJ_BG_TYPE_KEY,
        clicks: true,
        // Sends no index: the choice is already stored under MJ_BG_TYPE_KEY by now, so a listener
        // can read it there.
        announce: () => emit(this.getModuleName(), UI_MJTABLE_CHANGE_MJTYPE),
      },
      {
        name: TABLE_CLOTH_GROUP,
        key: () => BG_TYPE_KEY,
        clicks: true,
        announce: () => emit(this.getModuleName(), UI_MJTABLE_CHANGE_BGTYPE),
      },
      this.modelGroup(true),
    ];
  }
}
