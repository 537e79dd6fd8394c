import { SoundRes } from "common";
import {
  Button,
  type CheckBox,
  CheckEvent,
  emit,
  getController,
  Layout,
  LayoutDirection,
  LayoutVertical,
  type Node,
  playSound,
  pop,
  TEA,
  TextField,
  TouchEvent,
  widget,
} from "velmor";
import type { LobbyFullScreenPanel } from "../../top-bar/lobby-full-screen-panel.ts";
import type { ITeaHouseInfo } from "../core/house-info.ts";
import { HouseMemberRole } from "../core/house-roles.ts";
import { UI_TEA_UPDATE_TIRED_BLOCK } from "../teahouse-names.ts";
import { tea_PropotionHistoryPanelMgr } from "./captain-history-mgr.ts";
import { T_PANEL_TITLE, TEA_MEM, UI_PROPOTION_SEARCH, UI_PROPOTION_SUBPAGE_CHANGE } from "./captains-names.ts";
import { SubFcmPartnerCountPage } from "./fcm-partner-count-page.ts";
import { PropotionAutoCheckOff } from "./propotion-auto-pay-page.ts";
import { PropotionIncomePanel } from "./propotion-income-page.ts";
import { PropotionInfoPanel } from "./propotion-info-page.ts";
import { PropotionMyConfigPage } from "./propotion-my-config-page.ts";

/** The search box the window's pages share: a text field and its button. */
export interface CaptainSearch {
  getSearchString(): string;
  clearString(): void;
  setSearchVisible(on: boolean): void;
}

/** The widgets of the team-management window that its steps work on once it is built. */
export interface PropotionWidgets {
  menu: Layout | null;
  /** The six tab entries, in child order. */
  tabs: CheckBox[];
  /** The six page slots, in child order. */
  slots: (Node | null)[];
  search: CaptainSearch;
  /** The opening slide of the top bar and the body; `done` runs when the body is in place. */
  showMainAnim(done: () => void): void;
}

/** What the build needs of the window. */
interface PropotionWindow extends LobbyFullScreenPanel {
  showPageIndex: number;
  authPropotion(): void;
}

/** Tabs whose pages have no use for the search box. */
const NO_SEARCH = new Set([2, 3]);

function searchOver(node: Node | null): CaptainSearch {
  const field = widget(node, "TextField_ssnc", TextField);
  const text = field instanceof TextField ? field : null;
  text?.setPlaceHolder("昵称/ID");
  text?.setMaxLength(20);
  text?.setFontSize(28);
  widget(node, "Button_search", Button)?.on(TouchEvent.TouchEnd, () => {
    playSound(SoundRes.ClickBtnDefault!);
    emit(TEA_MEM, UI_PROPOTION_SEARCH);
  });
  return {
    getSearchString: () => text?.getString() ?? "",
    clearString: () => text?.setString(""),
    setSearchVisible: (on) => node?.setVisible(on),
  };
}

/** Builds the window on its layout: top bar, tab column, search box, page slots and the history page's node. */
export function buildPropotionPanel(panel: PropotionWindow): PropotionWidgets {
  // The window's base made the lobby's bar on "top_bar", closing the window.
  panel.topBar?.setTitle(T_PANEL_TITLE);
  const topBar = panel.widget("top_bar", Layout);
  const search = searchOver(panel.widget("search_layout", Layout));
  const menu = panel.widget("mem_menu_layout", Layout);
  const tabs = (menu?.getChildren() ?? []) as CheckBox[];
  menu?.setChildrenLayoutDirection(LayoutDirection.Vertical);
  menu?.setVertical(LayoutVertical.TOP);
  menu?.setPadding({ top: 40, spacingY: 10, left: 3 });
  const teaMem = getController(TEA_MEM);
  tabs.forEach((tab, i) => {
    teaMem.on(
      UI_PROPOTION_SUBPAGE_CHANGE,
      (e) => {
        const on = e.data?.index === i;
        tab.setSelected?.(on);
        tab.getChildByName("ON")?.setVisible(on);
        tab.getChildByName("OFF")?.setVisible(!on);
        if (on) search.setSearchVisible(!NO_SEARCH.has(i));
      },
      panel,
    );
    const chosen = () => {
      playSound(SoundRes.ClickBtnDefault!);
      panel.showPageIndex = i;
      emit(TEA_MEM, UI_PROPOTION_SUBPAGE_CHANGE, { index: i });
    };
    tab.on(CheckEvent.SELECTED, chosen, panel);
    // A tap on the current tab selects it again; its page stays as it is.
    tab.on(
      CheckEvent.UNSELECTED,
      () => {
        playSound(SoundRes.ClickBtnDefault!);
        emit(TEA_MEM, UI_PROPOTION_SUBPAGE_CHANGE, { index: i });
      },
      panel,
    );
  });
  menu?.doChildrenLayout();
  for (const name of [
    "tea_call_partner_base",
    "tea_call_partner_income",
    "MyConfigRow",
    "ThFcm_PartnerCunt_cell",
    "tea_cell_team_stat",
  ]) {
    panel.widget(name, Layout)?.setVisible(false);
  }
  const slots = panel.widget("rightPageGroup", Layout)?.getChildren() ?? [];
  slots.forEach((slot, i) => {
    if (i === 0) {
      new PropotionInfoPanel()
        .setIndex(0)
        .initWidthNode(slot, search, panel.widget("tea_call_partner_base", Layout), panel);
    } else if (i === 1) {
      new PropotionIncomePanel()
        .setIndex(1)
        .initWithNode(slot, search, panel.widget("tea_call_partner_income", Layout), panel);
    } else if (i === 2) new PropotionAutoCheckOff().setIndex(2).initWithNode(slot, panel);
    else if (i === 3)
      new PropotionMyConfigPage().setIndex(3).initWithNode(slot, panel.widget("MyConfigRow", Layout), panel);
    else if (i === 5) {
      new SubFcmPartnerCountPage()
        .setIndex(5)
        .initWidthNode(slot, search, panel.widget("ThFcm_PartnerCunt_cell", Layout), panel);
    }
    // Slot 4 has no page.
  });
  tea_PropotionHistoryPanelMgr.getInstance().setNode(panel.widget("tea_history_panel", Layout));
  getController(TEA).on(UI_TEA_UPDATE_TIRED_BLOCK, () => panel.authPropotion(), panel, 10);
  return {
    menu,
    tabs,
    slots: [...slots],
    search,
    showMainAnim: (done) =>
      pop.ShowMainAnim({
        tNode: topBar,
        bNode: panel.widget("contentPanel", Layout),
        mNode: panel.widget("maskbg", Layout),
        action: done,
      }),
  };
}

/**
 * The update step's tabs for the role: tab 5 for all, 0, 1 and 4 for the owner and the referee,
 * 0, 1, 3 and 4 for a captain; an admin (and a vice captain) starts on tab 5. The chosen tab is
 * selected (its page refreshing) only while the window shows. Answers the tab now chosen.
 */
export function updateTabs(w: PropotionWidgets, info: ITeaHouseInfo, index: number, visible: boolean): number {
  const shown = new Set([5]);
  const role = Number(info.urole);
  if (info.vitamin_admin === true || role === HouseMemberRole.OWNER) for (const i of [0, 1, 4]) shown.add(i);
  if (info.ispartner) for (const i of [0, 1, 3, 4]) shown.add(i);
  for (const [i, tab] of w.tabs.entries()) tab.setVisible(shown.has(i));
  let chosen = index;
  if (role === HouseMemberRole.ADMIN || !shown.has(chosen)) chosen = 5;
  if (visible) emit(TEA_MEM, UI_PROPOTION_SUBPAGE_CHANGE, { index: chosen });
  w.menu?.doChildrenLayout();
  return chosen;
}
