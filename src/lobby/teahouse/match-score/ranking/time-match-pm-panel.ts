import { SoundRes } from "common";
import { type CheckBox, CheckEvent, ccclass, emit, Layout, playSound, pop } from "velmor";
import { TEA_MEM, tea_PropotionHistoryPanelMgr } from "../../captains/index.ts";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { MemSearchWidget } from "../../members/index.ts";
import { SwitchedFullScreenPanel } from "../kit/switched-panel.ts";
import { TIME_MATCH_JSON } from "../match-score-names.ts";
import { Pm_subMemberPanel, Pm_subTeamPanel } from "./pm-pages.ts";
import { UI_PM_SEARCH, UI_PM_SUBPAGE_CHANGE } from "./ranking-names.ts";
import { T_PM_TITLE } from "./ranking-texts.ts";
import "./ranking-events.ts";

/** The tab column: from the top, 40 down and 3 in, 10 between tabs. */
const TABS = { top: 40, left: 3, spacing: 10 } as const;
const MEMBER_PAGE = 0;
const TEAM_PAGE = 1;

/**
 * The timed match's ranking window ("时段赛排名"): the members' ranking day by day and the teams'
 * ranking (a captain sees his own team's members), each row with the cups its place wins. A tab
 * column at the left picks the page; the two are kept in step by one event on "teaMem". It ships
 * switched off.
 */
@ccclass
export class TimeMatchPmPanel extends SwitchedFullScreenPanel {
  /** The page the next Show opens: 0 members, 1 teams. */
  showPageIndex!: number;
  search!: MemSearchWidget | null;
  memberPage!: Pm_subMemberPanel | null;
  teamPage!: Pm_subTeamPanel | null;
  private tabs!: CheckBox[];

  protected override initFramework(): void {
    super.initFramework();
    this.showPageIndex = MEMBER_PAGE;
    this.search = null;
    this.memberPage = null;
    this.teamPage = null;
    this.tabs = [];
  }

  protected build(): void {
    this.initWithccs(TIME_MATCH_JSON);
    this.topBar?.setTitle(T_PM_TITLE);
    this.topBar?.setOnCloseClick(() => {
      playSound(SoundRes.ClickBtnClose);
      this.Hide();
    });
    this.initTabs();
    const template = this.widget("timeMatch_item", Layout);
    template?.setVisible(false);
    this.search = new MemSearchWidget().initWidthNode(this.widget("search_layout", Layout), () =>
      emit(TEA_MEM, UI_PM_SEARCH),
    );
    const pages = this.widget("rightPageGroup", Layout)?.getChildren() ?? [];
    const selectRow = this.widget("select_item", Layout);
    selectRow?.setVisible(false);
    this.memberPage = new Pm_subMemberPanel(this).setIndex(MEMBER_PAGE);
    this.memberPage.initWidthNode(pages[0] ?? null, this.search, template, selectRow);
    this.teamPage = new Pm_subTeamPanel(this).setIndex(TEAM_PAGE);
    this.teamPage.initWidthNode(pages[1] ?? null, this.search, template, selectRow);
    tea_PropotionHistoryPanelMgr.getInstance().setNode(this.widget("tea_history_panel", Layout));
    this.Hide();
  }

  private initTabs(): void {
    this.tabs = (this.widget("mem_menu_layout", Layout)?.getChildren() ?? []) as CheckBox[];
    for (const [index, tab] of this.tabs.entries()) {
      const tell = () => {
        playSound(SoundRes.ClickBtnDefault);
        this.showPageIndex = index;
        emit(TEA_MEM, UI_PM_SUBPAGE_CHANGE, { index });
      };
      tab.on(CheckEvent.SELECTED, tell, this);
      tab.on(CheckEvent.UNSELECTED, tell, this);
    }
    this.listen(TEA_MEM, UI_PM_SUBPAGE_CHANGE, (data) => this.markTabs(Number(data?.index)));
    this.stackTabs();
  }

  private markTabs(index: number): void {
    for (const [i, tab] of this.tabs.entries()) {
      const on = i === index;
      tab.setSelected(on);
      tab.getChildByName("ON")?.setVisible(on);
      tab.getChildByName("OFF")?.setVisible(!on);
    }
  }

  /** The visible tabs one under the other from the top; a hidden tab leaves no gap. */
  private stackTabs(): void {
    const column = this.widget("mem_menu_layout", Layout);
    if (!column) return;
    let top = column.getContentSize().height - TABS.top;
    for (const tab of this.tabs) {
      if (!tab.isVisible()) continue;
      const { width, height } = tab.getContentSize();
      const anchor = tab.getAnchorPoint();
      tab.setPosition(TABS.left + anchor.x * width, top - (1 - anchor.y) * height);
      top -= height + TABS.spacing;
    }
  }

  /** Who sees what: a plain member nothing (the window closes), the tabs by role. */
  onTeaHouseUpdateInfo(record: Partial<ITeaHouseInfo> | undefined): void {
    if (!record) return;
    const referee = record.vitamin_admin === true;
    const captain = record.ispartner === true;
    // The referee and captains are plain members by role; the server marks them apart.
    if (record.urole === HouseMemberRole.MEMBER && !referee && !captain) this.Hide();
    else if (captain) this.showPageIndex = TEAM_PAGE;
    if (!this.built) return;
    const owner = record.urole === HouseMemberRole.OWNER && Number(record.hid) !== 0;
    this.tabs[MEMBER_PAGE]?.setVisible(owner || referee || record.urole === HouseMemberRole.ADMIN);
    this.tabs[TEAM_PAGE]?.setVisible(owner || captain || referee);
    this.stackTabs();
  }

  protected override showBuilt(): unknown {
    this.search?.clearString();
    super.showBuilt();
    pop.ShowMainAnim({
      tNode: this.widget("top_bar", Layout),
      bNode: this.widget("contentPanel", Layout),
      mNode: this.widget("maskbg", Layout),
      action: () => this.opened(),
    });
    return undefined;
  }

  private opened(): void {
    const house = loadedHouse();
    // Opened outside a house there is nothing to rank.
    if (!house) return void this.Hide();
    for (const page of [this.memberPage, this.teamPage]) page?._page?.setVisible(false);
    this.showPageIndex = MEMBER_PAGE;
    this.onTeaHouseUpdateInfo(house);
    if (!this.isVisible()) return;
    emit(TEA_MEM, UI_PM_SUBPAGE_CHANGE, { index: this.showPageIndex });
  }

  protected override hideBuilt(): unknown {
    this.setVisible(false);
    emit(TEA_MEM, UI_PM_SUBPAGE_CHANGE, { index: -1 });
    return undefined;
  }
}
