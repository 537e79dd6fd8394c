/*
 * Holds the match-score window together: it builds menu, search box and pages once, then fits them
 * to the player's rights in the loaded house. Showing starts with onTeaHouseUpdateInfo, which sets
 * the visible tabs and firstIndex, and ends with the tab event that opens that tab; hiding sends
 * the same event with -1. A tap on a menu entry only emits this event, and markEntries does the
 * marking when it comes back. While the window lives, the tired-block event runs authFcmPanel,
 * which closes it for a player who has lost access.
 */
import { isFeatureOn, SoundRes } from "common";
import {
  Button,
  type CheckBox,
  CheckEvent,
  ccclass,
  dialog,
  emit,
  GetAppConfig,
  Layout,
  type Node,
  playSound,
  pop,
  TEA,
  TEXT_CANCEL,
  TEXT_OK,
  type Widget,
} from "velmor";
import { derivedRole, isManagingRole } from "../../core/house-role.ts";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { currentRights, Permission } from "../../house/index.ts";
import { UI_TEA_UPDATE_TIRED_BLOCK } from "../../teahouse-names.ts";
import { SwitchedFullScreenPanel } from "../kit/switched-panel.ts";
import {
  ANTI_PANEL_JSON,
  MOD_CLEAR_ALL_BIG_WIN,
  MOD_CLEAR_ALL_GAME_NUMBER,
  RIGHT_TEAM_STAT,
  TEA_FCM,
  UI_ANTI_SUBPAGE_CHANGE,
  UI_FCM_ON_SEARCH,
} from "../match-score-names.ts";
import { T_CLEAR_BIG_WIN, T_CLEAR_GAMES, T_WINDOW_TITLE } from "../match-score-texts.ts";
import { FcmSearchWidget } from "./fcm-search-widget.ts";
import { SubFcmCountPage } from "./sub-fcm-count-page.ts";
import { SubFcmManagePage } from "./sub-fcm-manage-page.ts";
import { SubFcmSettingPage } from "./sub-fcm-setting-page.ts";
import { SubFcmWareHousePage } from "./sub-fcm-warehouse-page.ts";

const MENU_SPACING = 5;
/** The menu entry whose clear-all button clears the big winners' counts (no such tab yet). */
const BIG_WIN_TAB = 4;

/**
 * The match-score window: a left menu of tabs by the player's role (settings, members' scores,
 * statistics, score pool), one page per tab on the right, a search box the pages share and a
 * clear-all button; menu and pages kept in step by one tab event on "teaFcm".
 */
@ccclass
export class AntiIndulgencePanel extends SwitchedFullScreenPanel {
  ClearAll!: Widget | null;
  rc_menu_layout!: Node | null;
  rightPageGroup!: Node | null;
  searchMgr!: FcmSearchWidget | null;
  /**
   * The tab last marked, read by askClearAll to choose what to clear. The -1 sent on hiding
   * matches no entry and leaves it unchanged.
   */
  curIndex!: number;
  /**
   * The tab the next show opens; it keeps its earlier value when no entry is visible.
   */
  firstIndex!: number;
  settingPage!: SubFcmSettingPage | null;
  managePage!: SubFcmManagePage | null;
  countPage!: SubFcmCountPage | null;
  wareHousePage!: SubFcmWareHousePage | null;
  /** Follows the team-statistics right while the window lives (one function, so it is watched once). */
  private teamStatWatch!: () => void;

  protected override initFramework(): void {
    super.initFramework();
    this.ClearAll = null;
    this.rc_menu_layout = null;
    this.rightPageGroup = null;
    this.searchMgr = null;
    this.curIndex = 0;
    this.firstIndex = 0;
    this.settingPage = null;
    this.managePage = null;
    this.countPage = null;
    this.wareHousePage = null;
    this.teamStatWatch = () => this.showClearAll();
  }

  protected build(): void {
    this.initWithccs(ANTI_PANEL_JSON);
    this.topBar?.setTitle(T_WINDOW_TITLE);
    this.topBar?.setOnCloseClick(() => {
      playSound(SoundRes.ClickBtnClose);
      this.Hide();
    });
    this.ClearAll = this.widget("ClearAll", Button);
    this.ClearAll?.on("TouchEnd", () => this.askClearAll(), this);
    this.initLeftMenu();
    this.initRightPages();
    this.listen(TEA, UI_TEA_UPDATE_TIRED_BLOCK, () => this.authFcmPanel(), 10);
    this.Hide();
  }

  /**
   * Child order in the layout is the tab index. The tab event, the visibility table and the page
   * indexes all rely on it, so moving an entry in the layout means changing them too.
   */
  private entries(): CheckBox[] {
    return (this.rc_menu_layout?.getChildren() ?? []) as CheckBox[];
  }

  private initLeftMenu(): void {
    this.rc_menu_layout = this.widget("rc_menu_layout", Layout);
    for (const [index, entry] of this.entries().entries()) {
      const tell = () => emit(TEA_FCM, UI_ANTI_SUBPAGE_CHANGE, { index });
      entry.on(CheckEvent.SELECTED, tell, this);
      // Tapping the open tab unchecks it. Emitting here as well lets markEntries check it again,
      // so the open tab does not end up unmarked.
      entry.on(CheckEvent.UNSELECTED, tell, this);
    }
    this.listen(TEA_FCM, UI_ANTI_SUBPAGE_CHANGE, (data) => this.markEntries(Number(data?.index)));
    this.stackMenu();
  }

  private markEntries(index: number): void {
    for (const [i, entry] of this.entries().entries()) {
      const on = i === index;
      if (on) this.curIndex = index;
      entry.setSelected(on);
      entry.getChildByName("ON")?.setVisible(on);
      entry.getChildByName("OFF")?.setVisible(!on);
    }
  }

  /** The visible entries from the top, 5 apart. */
  private stackMenu(): void {
    const group = this.rc_menu_layout;
    if (!group) return;
    // y is the top edge for the next entry, and half the height is taken off to reach its middle,
    // which fits entries anchored at their centre. In a group 300 high, two entries of 60 land at
    // 270 and 205: 300 - 30, then 300 - 65 - 30.
    let y = group.getContentSize().height;
    for (const entry of this.entries()) {
      // Hidden entries are passed over before y moves, so they leave no gap.
      if (!entry.isVisible()) continue;
      const h = entry.getContentSize().height;
      entry.setPositionY(y - h / 2);
      y -= h + MENU_SPACING;
    }
  }

  private initRightPages(): void {
    this.rightPageGroup = this.widget("rightPageGroup", Layout);
    const pages = this.rightPageGroup?.getChildren() ?? [];
    for (const page of pages) {
      // The pages lie on the same spot, so they all start hidden and wait for a tab event.
      page.setPosition(0, 0);
      page.setVisible(false);
    }
    // Made before the pages because each of them is handed this one search box. A search emits a
    // single event that names no page.
    const search = new FcmSearchWidget();
    search.initWidthNode(this.widget("searchR_layout", Layout), () => emit(TEA_FCM, UI_FCM_ON_SEARCH));
    this.searchMgr = search;
    // A layout with fewer children gives null for the missing page node instead of undefined.
    const node = (i: number) => pages[i] ?? null;
    // The numbers 0 to 3 given to the pages must match the order of the menu entries, or a tab
    // would open another tab's page.
    this.settingPage = new SubFcmSettingPage(this).setIndex(0);
    this.settingPage.initWidthNode(node(0), search);
    this.managePage = new SubFcmManagePage(this).setIndex(1);
    this.managePage.initWidthNode(node(1), search, this.widget("th_manage_row", Layout));
    this.countPage = new SubFcmCountPage(this).setIndex(2);
    this.countPage.initWidthNode(node(2), search, this.widget("ThFcm_count_cell_mode", Layout));
    this.wareHousePage = new SubFcmWareHousePage(this).setIndex(3);
    this.wareHousePage.initWidthNode(node(3), search, this.widget("ThFcm_wareHouse_cell_mode", Layout));
  }

  /**
   * The clear-all button, for those the server lets clear everyone's counts: the owner, an admin
   * and the referee while they hold the team-statistics right.
   */
  private showClearAll(): void {
    const info = loadedHouse();
    // With no house loaded this is false, so the button is hidden and does not linger from an
    // earlier state. The role alone is not enough either: a referee without the statistics right
    // does not get the button.
    const manager = info !== null && (isManagingRole(derivedRole(info)) || info.vitamin_admin === true);
    this.ClearAll?.setVisible(manager && Permission.getInstance().hasPermission(RIGHT_TEAM_STAT));
  }

  private askClearAll(): void {
    const info = loadedHouse();
    if (!info) return;
    // Tab and house record are read when the dialog opens, so the clearing done on OK matches the
    // question shown even if the tab changes meanwhile.
    const bigWin = this.curIndex === BIG_WIN_TAB;
    dialog({
      title: "",
      msg: bigWin ? T_CLEAR_BIG_WIN : T_CLEAR_GAMES,
      close: { isShow: false },
      btns: [
        {
          name: TEXT_OK,
          colorType: "green",
          action: () => {
            playSound(SoundRes.ClickBtnDefault);
            if (bigWin) emit(TEA, MOD_CLEAR_ALL_BIG_WIN, { hid: info.hid, recordtype: 0 });
            else emit(TEA, MOD_CLEAR_ALL_GAME_NUMBER, { hid: info.hid, recordtype: 1 });
          },
        },
        { name: TEXT_CANCEL, colorType: "blue", action: () => playSound(SoundRes.ClickBtnClose) },
      ],
    });
  }

  /** Which tabs the player's role sees; the first visible one opens. */
  onTeaHouseUpdateInfo(): void {
    const info = loadedHouse();
    if (!info) return;
    const role = info.urole;
    const owner = role === HouseMemberRole.OWNER;
    const referee = info.vitamin_admin === true;
    // One flag per tab, in menu order. An owner gets all four; a referee who is a plain member
    // gets tabs 1 to 3; a captain who is not a referee gets tab 1 alone, and only while
    // ispartnerhide is set.
    const visible = [
      owner,
      owner ||
        (role === HouseMemberRole.CAPTAIN && info.ispartnerhide) ||
        referee ||
        (info.vice_partner && info.ispartnerhide),
      owner || referee,
      owner || referee,
    ];
    // Has to follow the table, since for an admin it replaces the flags of tabs 1 and 2: both show
    // when isvitaminhide is true, otherwise neither does.
    if (role === HouseMemberRole.ADMIN) visible[1] = visible[2] = info.isvitaminhide === true;
    // Entries beyond the four flags keep the visibility they have.
    for (const [i, entry] of this.entries().entries()) if (i < visible.length) entry.setVisible(visible[i]!);
    // Stacking skips hidden entries, so it must come after the visibility is set, or the menu
    // would keep the old gaps.
    this.stackMenu();
    this.showClearAll();
    currentRights()?.attachWatch(RIGHT_TEAM_STAT, this.teamStatWatch);
    // For a captain who sees only tab 1 this gives 1, so the window opens there and not on the
    // hidden settings tab.
    const first = this.entries().findIndex((entry) => entry.isVisible());
    if (first >= 0) this.firstIndex = first;
  }

  /** Closes the window when the player may no longer see match scores. */
  authFcmPanel(): void {
    const info = loadedHouse();
    if (!info) return;
    this.showClearAll();
    // Tested before the referee's exception, so switching the feature off closes the window for
    // every role.
    if (!isFeatureOn(GetAppConfig(), "pl")) return void this.Hide();
    const role = info.urole;
    // The referee keeps the window whatever his role (the server marks him apart from it).
    if (info.vitamin_admin === true) return;
    // Despite their names, isvitaminhide and ispartnerhide keep the window open when set: an admin
    // stays with isvitaminhide true and is sent out with it false. An owner matches none of these
    // cases.
    if (
      role === HouseMemberRole.MEMBER ||
      (role === HouseMemberRole.ADMIN && !info.isvitaminhide) ||
      (role === HouseMemberRole.CAPTAIN && !info.ispartnerhide)
    ) {
      this.Hide();
    }
  }

  protected override showBuilt(): unknown {
    // Comes first because the event at the end needs a firstIndex that fits the player's present
    // role, which may have changed since the last show.
    this.onTeaHouseUpdateInfo();
    this.searchMgr?.clearString();
    super.showBuilt();
    pop.ShowMainAnim({
      tNode: this.widget("top_bar", Layout),
      bNode: this.widget("contentPanel", Layout),
      mNode: this.widget("maskbg", Layout),
    });
    emit(TEA_FCM, UI_ANTI_SUBPAGE_CHANGE, { index: this.firstIndex });
    return undefined;
  }

  protected override hideBuilt(): unknown {
    this.setVisible(false);
    // No entry has index -1, so markEntries clears every mark, and the next show begins from its
    // own tab event.
    emit(TEA_FCM, UI_ANTI_SUBPAGE_CHANGE, { index: -1 });
    return undefined;
  }
}
