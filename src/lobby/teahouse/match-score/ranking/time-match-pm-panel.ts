import { ccclass } from "velmor";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { SwitchedModelPanel } from "../kit/switched-panel.ts";

/**
 * The timed match's ranking window: the members' and the teams' ranks day by day, with the cups
 * of each rank. It ships switched off.
 */
@ccclass
export class TimeMatchPmPanel extends SwitchedModelPanel {
  override ctor(): void {
    this.isTouchMaskHide = false;
    super.ctor();
  }

  protected build(): void {}

  /** A plain member may not see the ranking; the referee and captains may (the server marks them apart). */
  onTeaHouseUpdateInfo(record: Partial<ITeaHouseInfo> | undefined): void {
    if (!record) return;
    if (record.urole === HouseMemberRole.MEMBER && record.vitamin_admin !== true && record.ispartner !== true) {
      this.Hide();
    }
  }
}
