import { SoundRes } from "common";
import {
  Button,
  type CheckBox,
  CheckEvent,
  ccclass,
  dialog,
  director,
  doLayout,
  EngineScrollView,
  emit,
  getController,
  Layout,
  LayoutDirection,
  type Node,
  onTap,
  playSound,
  pop,
  TEA,
  Text,
  type Widget,
  widget,
} from "velmor";
import { LobbyFullScreenPanel } from "../../../top-bar/lobby-full-screen-panel.ts";
import { _isManager, _isMaster } from "../../core/house-role.ts";
import { teaState } from "../../core/tea-state.ts";
import type { PermissionsInstance } from "../../house/index.ts";
import { House, Permission } from "../../house/index.ts";
import { TEA_RC, UI_RECORD_INTERVAL_CHANGE } from "../../teahouse-names.ts";
import { recordPanelJson } from "../records-files.ts";
import * as n from "../records-names.ts";
import { RecordDateWidget } from "./record-date-widget.ts";
import { RecordSearchWidget } from "./record-search-widget.ts";
import { SubRcCirclePage } from "./sub-rc-circle-page.ts";
import { confirm, SubRcBigWinPage, SubRcGameNumberPage } from "./sub-rc-count-pages.ts";
import { SubRcMinePage } from "./sub-rc-mine-page.ts";
import { SubRcRoomCardCountPage } from "./sub-rc-room-card-page.ts";

/** The rights that show tabs 1 to 3, as the house's rights name them. */
const TAB_RIGHTS: readonly [tab: number, right: string][] = [
  [1, "成员战绩"],
  [2, "圈子战绩"],
  [3, "团队统计"],
];
const ROOM_CARD_TAB = 4;
const CLEAR_BIGWIN_TEXT = "是否清空所有人的大赢家次数？";
const CLEAR_GAMES_TEXT = "是否清空所有人的对局次数？";
const INTERVAL_CHANGED_TEXT = "战绩筛选时间段已改变，需重新打开战绩更新数据。";
/** The tabs whose pages use the day column. */
const DAY_COLUMN_TABS = [0, 1];
/** The body's width as the layout draws it. */
const BODY_WIDTH = 1280;

/**
 * The tea house's record window: five tabs (my games, the house's games, big-win counts, games
 * counts, room cards), one page each, a search box and a day column they share, and a clear-all
 * button. Tabs follow the house's rights and the player's role; the window talks to its pages only
 * on its controller "teaRC", and closes after a notice when the house's record interval changes.
 */
@ccclass
export class RecordPanel extends LobbyFullScreenPanel {
  _pageIndex!: number;
  bigWinIndex!: number;
  searchMgr!: RecordSearchWidget | null;
  /** The window has no floor drop-down: every page receives none. */
  selectMgr!: null;
  dateMgr!: RecordDateWidget | null;
  private tabs!: CheckBox[];
  private column!: Layout | null;
  private clearAll!: Widget | null;
  private watched!: PermissionsInstance | null;
  private dayColumn!: Node | null;

  protected override initFramework(): void {
    super.initFramework();
    this._pageIndex = 0;
    this.bigWinIndex = 2;
    this.searchMgr = this.selectMgr = this.dateMgr = null;
    this.tabs = [];
    this.column = this.clearAll = this.dayColumn = null;
    this.watched = null;
  }

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(recordPanelJson());
    this.topBar?.setTitle("");
    this.topBar?.setOnCloseClick(() => {
      playSound(SoundRes.ClickBtnClose!);
      this.Hide();
    });
    this.clearAll = this.widget("ClearAll", Button);
    onTap(this.clearAll, () => this.askClearAll());
    this.initLeftMenu();
    this.initRightPages();
    this.initUserRoleWatcher();
    this.Hide();
    this.listen(TEA, UI_RECORD_INTERVAL_CHANGE, () => this.onIntervalChange());
  }

  private initLeftMenu(): void {
    this.column = this.widget("rc_menu_layout", EngineScrollView);
    (this.column as { setScrollBarEnabled?: (on: boolean) => void } | null)?.setScrollBarEnabled?.(false);
    this.tabs = (this.column?.getChildren() ?? []) as CheckBox[];
    this.tabs.forEach((tab, index) => {
      const tell = () => emit(TEA_RC, n.UI_RECORD_SUBPAGE, { index });
      tab.on(CheckEvent.SELECTED, tell, this);
      tab.on(CheckEvent.UNSELECTED, tell, this);
      getController(TEA_RC).on(
        n.UI_RECORD_SUBPAGE,
        (e) => {
          const picked = e.data?.index === index;
          if (picked) this._pageIndex = index;
          tab.setSelected(picked);
          tab.getChildByName("ON")?.setVisible(picked);
          tab.getChildByName("OFF")?.setVisible(!picked);
        },
        this,
      );
    });
    this.layOutTabs();
  }

  private layOutTabs(): void {
    this.column?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.column?.doChildrenLayout();
  }

  private initRightPages(): void {
    const tip = this.widget("layout_dishint", Layout);
    this.searchMgr = new RecordSearchWidget();
    this.searchMgr.initWidthNode(this.widget("searchR_layout", Layout), () => emit(TEA_RC, n.UI_RECORD_ON_SEARCH));
    this.dateMgr = new RecordDateWidget();
    this.dayColumn = this.widget("dateSelect_layout", EngineScrollView);
    this.dateMgr.initWidthNode(this.dayColumn, this.widget("lyLeftMenuItem", Layout), () =>
      emit(TEA_RC, n.DO_RC_TIME_CHANGE),
    );
    const pages = this.widget("rightPageGroup", Layout)?.getChildren() ?? [];
    pages.forEach((page, index) => {
      page.setTag(index);
      page.setPosition(0, 0);
      page.setVisible(false);
    });
    const search = this.searchMgr;
    const dates = this.dateMgr;
    new SubRcMinePage()
      .setIndex(0)
      .initWidthNode(
        pages[0] ?? null,
        search,
        null,
        dates,
        this.widget("th_my_record_cell", Layout),
        this.clearAll,
        tip,
      );
    new SubRcCirclePage()
      .setIndex(1)
      .initWidthNode(
        pages[1] ?? null,
        search,
        null,
        dates,
        this.widget("th_qyq_record_cell", Layout),
        this.clearAll,
        tip,
      );
    new SubRcBigWinPage()
      .setIndex(this.bigWinIndex)
      .initWidthNode(pages[2] ?? null, search, null, this.widget("th_bigwin_cell", Layout), this.clearAll);
    new SubRcGameNumberPage()
      .setIndex(3)
      .initWidthNode(pages[3] ?? null, search, null, this.widget("th_gamenumber_cell", Layout), this.clearAll);
    new SubRcRoomCardCountPage()
      .setIndex(ROOM_CARD_TAB)
      .initWidthNode(pages[4] ?? null, search, null, this.widget("th_roomCard_count_cell", Layout), this.clearAll);
    // The day column serves the two record lists only.
    getController(TEA_RC).on(
      n.UI_RECORD_SUBPAGE,
      (e) => this.dayColumn?.setVisible(DAY_COLUMN_TABS.includes(Number(e.data?.index))),
      this,
    );
    for (const name of ["label_uid", "label_winner"]) {
      for (const cell of ["th_bigwin_cell", "th_gamenumber_cell"]) {
        widget(this.widget(cell, Layout), name, Text)?.ignoreContentAdaptWithSize?.(true);
      }
    }
  }

  /** The rights watched are those of the house current when the window was built, or last shown. */
  private initUserRoleWatcher(): void {
    const rights = House.getPromissionInstance();
    if (!rights || rights === this.watched) return;
    this.watched = rights;
    for (const [, right] of TAB_RIGHTS) rights.watch(right, () => this.onTeaHouseUpdateInfo());
  }

  onTeaHouseUpdateInfo(): void {
    const permission = Permission.getInstance();
    for (const [tab, right] of TAB_RIGHTS) this.tabs[tab]?.setVisible(permission.hasPermission(right));
    this.tabs[ROOM_CARD_TAB]?.setVisible(_isMaster() || _isManager());
    this.layOutTabs();
    if (this.tabs[this._pageIndex]?.isVisible() === false) emit(TEA_RC, n.UI_RECORD_SUBPAGE, { index: 0 });
  }

  private askClearAll(): void {
    const bigWins = this._pageIndex === this.bigWinIndex;
    confirm(bigWins ? CLEAR_BIGWIN_TEXT : CLEAR_GAMES_TEXT, () => {
      const hid = teaState.info?.hid;
      if (bigWins) emit(TEA, n.MOD_RECORD_CLEAR_ALL_BIGWIN, { hid, recordtype: 0 });
      else emit(TEA, n.MOD_RECORD_CLEAR_ALL_GAMENUM, { hid, recordtype: 1 });
    });
  }

  private onIntervalChange(): void {
    if (!this.isVisible()) return;
    dialog({
      title: "",
      msg: INTERVAL_CHANGED_TEXT,
      close: { isShow: false },
      btns: [
        {
          name: "确定",
          colorType: "green",
          action: () => {
            playSound(SoundRes.ClickBtnDefault!);
            emit(TEA, n.UI_TIME_FILTER_HIDE);
            emit(TEA, n.UI_NO_ALLIANCE_HIDE);
            emit(TEA, n.UI_HOUSEGAMERECORD_HIDE);
            this.Hide();
          },
        },
      ],
    });
  }

  /** The bar and the body stand where the opening left them, for the window's size now. */
  override fitWindow(): void {
    super.fitWindow();
    const top = this.widget("top", Layout);
    const body = this.widget("contentPanel", Layout);
    if (!top || !body) return;
    const { width, height } = director.getWinSize();
    const barY = height - top.getContentSize().height;
    top.setPosition(0, barY);
    body.setPosition(width / 2, barY / 2);
    // A window between 1.6 : 1 and 16 : 9 is narrower than the body's design: the body keeps its
    // design width, laid out as drawn, and shrinks to fit rather than lose its right side.
    const narrow = width < BODY_WIDTH;
    if (narrow) {
      body.setContentSize(BODY_WIDTH, body.getContentSize().height);
      doLayout(body);
    }
    body.setScale(narrow ? width / BODY_WIDTH : 1);
  }

  override Show(_data?: unknown): unknown {
    this.initUserRoleWatcher();
    this.onTeaHouseUpdateInfo();
    this.searchMgr?.clearString();
    super.Show();
    pop.ShowMainAnim({
      tNode: this.widget("top", Layout),
      bNode: this.widget("contentPanel", Layout),
      mNode: this.widget("maskbg", Layout),
    });
    emit(TEA_RC, n.UI_RECORD_SUBPAGE, { index: 0 });
    return undefined;
  }

  override Hide(_data?: unknown): unknown {
    this.setVisible(false);
    emit(TEA_RC, n.UI_RECORD_SUBPAGE, { index: -1 });
    return undefined;
  }
}
