import { ccclass } from "velmor";
import { MajonSettingBase, type SettingGroup } from "./majon-setting-base.ts";

/** Sound, dialect and, where its layout has them, the 2D/3D choices (chosen without a click). */
@ccclass
export class MajonSettingPanel extends MajonSettingBase {
  protected groups(): SettingGroup[] {
    return [this.modelGroup(false)];
  }
}
