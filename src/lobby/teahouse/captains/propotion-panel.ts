import { TEXT_NOT_OPEN } from "common";
import { ccclass, emit, toast } from "velmor";
import { LobbyFullScreenPanel } from "../../top-bar/lobby-full-screen-panel.ts";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { HouseMemberRole } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { teaViewsOn } from "../core/views-switch.ts";
import { TEA_MEM, TH_PROPOTION_PANEL_JSON, UI_PROPOTION_SUBPAGE_CHANGE } from "./captains-names.ts";
import { buildPropotionPanel, type PropotionWidgets, updateTabs } from "./propotion-panel-build.ts";

/** Roles that hold no place in the house's teams: the window closes for them. */
const OUTSIDE_TEAMS = new Set<number>([
  HouseMemberRole.MEMBER,
  HouseMemberRole.APLLY,
  HouseMemberRole.BLACK,
  HouseMemberRole.MERGE,
  HouseMemberRole.Rejected,
]);

/**
 * The team-management window, where the owner, the referees, the admins and the captains look
 * after the house's captains and their teams: a tab column and a page per tab. Switched off it is
 * an empty layer: no layout, no widgets, nothing drawn and every touch let through; each Show then
 * says the window is not open yet.
 */
@ccclass
export class PropotionPanel extends LobbyFullScreenPanel {
  /** The tab the next update selects. */
  showPageIndex!: number;
  widgets!: PropotionWidgets | null;

  protected override initFramework(): void {
    super.initFramework();
    this.showPageIndex = 0;
    this.widgets = null;
  }

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    if (!teaViewsOn()) return;
    this.initWithccs(TH_PROPOTION_PANEL_JSON);
    this.widgets = buildPropotionPanel(this);
    this.setVisible(false);
  }

  override Show(): void {
    this.widgets?.search.clearString();
    super.Show();
    const w = this.widgets;
    // Switched off, the window is an empty layer: the player is told rather than seeing nothing.
    if (!w) {
      toast(TEXT_NOT_OPEN);
      return;
    }
    w.showMainAnim(() => {
      this.reset();
      this.showPageIndex = 0;
      const info = loadedHouse();
      if (info) this.onTeaHouseUpdateInfo(info);
    });
  }

  override Hide(): void {
    super.Hide();
    emit(TEA_MEM, UI_PROPOTION_SUBPAGE_CHANGE, { index: -1 });
  }

  /** Hides every page slot. */
  reset(): void {
    for (const slot of this.widgets?.slots ?? []) slot?.setVisible(false);
  }

  /** The update step: a member's window closes; the others see their role's tabs. */
  onTeaHouseUpdateInfo(info: ITeaHouseInfo): void {
    if (outsideTeams(info)) {
      this.Hide();
      return;
    }
    this.authPropotion();
    if (!this.widgets) return;
    // Selecting a tab refreshes its page: only while the window shows, not for an update behind it.
    this.showPageIndex = updateTabs(this.widgets, info, this.showPageIndex, this.isVisible());
  }

  /** The window closes as soon as the player holds no place in the house's teams. */
  authPropotion(): void {
    const info = loadedHouse();
    if (!info || outsideTeams(info)) this.Hide();
  }

  /** Lays the tab column out again (a captain's removal may have changed the tabs). */
  layoutTabs(): void {
    this.widgets?.menu?.doChildrenLayout();
  }
}

function outsideTeams(info: ITeaHouseInfo): boolean {
  return OUTSIDE_TEAMS.has(Number(info.urole));
}
