import {
  type CheckBox,
  CheckEvent,
  ccclass,
  EngineScrollView,
  emit,
  getController,
  Layout,
  LayoutDirection,
  pop,
  showLoading,
  widget,
} from "velmor";
import { LobbyFullScreenPanel } from "../../../top-bar/lobby-full-screen-panel.ts";
import type { PermissionsInstance } from "../../house/index.ts";
import { currentRights } from "../../house/index.ts";
import { SubMergeTeaPage } from "../merge/sub-merge-tea-page.ts";
import { clickSound, closeSound, granted, teaLayout } from "../settings-house.ts";
import * as s from "../settings-names.ts";
import { T_LOADING_CONFIG, T_SETTINGS_TITLE } from "../settings-texts.ts";
import { SubMyTeaPage } from "./sub-my-tea-page.ts";
import { SubStBasePage } from "./sub-st-base-page.ts";

const LOADING_SECONDS = 2;

/** The window's tabs by index, and the right that shows each one beyond the first. */
const TAB_RIGHTS: readonly (readonly [index: number, name: string, key: string])[] = [
  [1, s.RIGHT_MY_TEA, s.RIGHT_KEY_MY_TEA],
  [2, s.RIGHT_MERGE_TEA, s.RIGHT_KEY_MERGE_TEA],
];

/** What a page of the window offers it. */
export interface SettingBlockPage {
  setIndex(index: number): SettingBlockPage;
  getIndex(): number;
}

/**
 * The full-screen settings window of a house: a column of tabs on the left switching three pages,
 * the base settings, my houses and the merge of two houses. The tabs beyond the first follow the
 * server's rights of the house I am in; the tabs and pages follow the page change on "teaST".
 */
@ccclass
export class SettingBlockPanel extends LobbyFullScreenPanel {
  tabs!: CheckBox[];
  tabColumn!: EngineScrollView | null;
  pages!: SettingBlockPage[];
  /** The rights objects whose changes show and hide tabs. */
  watched!: Set<PermissionsInstance>;

  override ctor(): void {
    this.tabs = [];
    this.pages = [];
    this.watched = new Set();
    this.initWithccs(teaLayout(s.SETTING_BLOCK_JSON));
    this.topBar?.setDiamondVisibel(false);
    this.topBar?.setBeanVisibel(false);
    this.topBar?.setCardVisibel(false);
    this.topBar?.setTitle(T_SETTINGS_TITLE);
    this.topBar?.setOnCloseClick(() => {
      closeSound();
      this.Hide();
    });
    this.buildTabs();
    this.buildPages();
    this.watchRights();
    this.setVisible(false);
  }

  private buildTabs(): void {
    this.tabColumn = this.widget("mgr_menu_layout", EngineScrollView);
    this.tabColumn?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.tabColumn?.setScrollBarEnabled?.(false);
    const column = this.tabColumn?.getInnerContainer?.() ?? this.tabColumn;
    this.tabs = (column?.getChildren() ?? []).filter((child): child is CheckBox => "isSelected" in child);
    this.tabs.forEach((tab, index) => {
      tab.on(CheckEvent.SELECTED, () => {
        clickSound();
        emit(s.TEA_ST, s.UI_SETTING_SUBPAGE_CHANGE, { index });
      });
      // A touch on the selected tab announces it again, so it stays selected.
      tab.on(CheckEvent.UNSELECTED, () => emit(s.TEA_ST, s.UI_SETTING_SUBPAGE_CHANGE, { index }));
      getController(s.TEA_ST).on(s.UI_SETTING_SUBPAGE_CHANGE, (e) => this.markTab(tab, e.data?.index === index), tab);
    });
  }

  private markTab(tab: CheckBox, on: boolean): void {
    tab.setSelected(on);
    widget(tab, "ON", Layout)?.setVisible(on);
    widget(tab, "OFF", Layout)?.setVisible(!on);
  }

  private buildPages(): void {
    const group = this.widget("rightPageGroup", Layout);
    const nodes = group?.getChildren() ?? [];
    for (const node of nodes) {
      node.setPosition(0, 0);
      node.setVisible(false);
    }
    const base = new SubStBasePage().setIndex(0);
    const mine = new SubMyTeaPage().setIndex(1);
    const baseRow = this.widget("tea_cell_baseSet", Layout);
    const houseRow = this.widget("tea_cell_mode", Layout);
    baseRow?.setVisible(false);
    houseRow?.setVisible(false);
    if (nodes[0] && baseRow) base.initWidthNode(nodes[0], baseRow);
    if (nodes[1] && houseRow) mine.initWidthNode(nodes[1], houseRow);
    const merge = new SubMergeTeaPage().setIndex(2);
    if (nodes[2]) merge.initWidthNode(nodes[2]);
    this.pages = [base, mine, merge];
  }

  /** Registers the tab watches once on the rights of each house I open the window in. */
  private watchRights(): void {
    const rights = currentRights();
    if (!rights || this.watched.has(rights)) return;
    this.watched.add(rights);
    for (const [index, name, key] of TAB_RIGHTS) {
      rights.watch(key, () => {
        if (currentRights() !== rights) return;
        this.tabs[index]?.setVisible(granted(name));
      });
    }
  }

  /** Every tab beyond the first as the rights of the house I am in say now. */
  private showTabs(): void {
    for (const [index, name] of TAB_RIGHTS) this.tabs[index]?.setVisible(granted(name));
    this.tabColumn?.doChildrenLayout();
  }

  override Show(): unknown {
    showLoading({ msg: T_LOADING_CONFIG, time: LOADING_SECONDS, addDot: false });
    this.watchRights();
    this.showTabs();
    super.Show();
    pop.ShowMainAnim({
      tNode: this.widget("top_bar", Layout),
      bNode: this.widget("contentPanel", Layout),
      mNode: this.widget("maskbg", Layout),
    });
    emit(s.TEA_ST, s.UI_SETTING_SUBPAGE_CHANGE, { index: 0 });
    return undefined;
  }
}
