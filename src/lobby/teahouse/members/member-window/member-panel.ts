import {
  CheckBox,
  CheckEvent,
  ccclass,
  EngineImageView,
  emit,
  Layout,
  log,
  type Node,
  onTap,
  pop,
  setText,
  TEA,
  Text,
  TextureResType,
  widget,
} from "velmor";
import { LobbyFullScreenPanel } from "../../../top-bar/lobby-full-screen-panel.ts";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { HouseMemberRole, HouseRoleTable, holds } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { isRecord, readInt, sameHouse } from "../../core/wire.ts";
import * as tn from "../../teahouse-names.ts";
import { MemSearchWidget } from "../member-search/mem-search-widget.ts";
import { MemberSelectWidget } from "../member-search/member-select-widget.ts";
import { SubApyPage } from "./apply-page.ts";
import { SubMemPage } from "./member-list-page.ts";
import { SubStatPage } from "./member-stat-page.ts";
import type { MemberSubPage } from "./member-sub-page.ts";
import * as n from "./member-view-names.ts";
import * as t from "./member-view-texts.ts";
import { SubPartnerPage } from "./partner-stat-page.ts";
import { clickSound, confirm, SWITCH_TITLE, switchSound, viewRole } from "./view-helpers.ts";

const TABS = 4;
const TAB_BITS = [
  HouseRoleTable.VIEW_MEMBER,
  HouseRoleTable.VIEW_MEMBER_APPLY,
  HouseRoleTable.VIEW_STAT_MEMBER,
  HouseRoleTable.VIEW_STAT_PARTNER,
] as const;
const ROW_TEMPLATES = ["tea_cell_member_mode", "tea_cell_apply_mode", "tea_cell_stat_mode", "tea_cell_partner_mode"];

/** The four check-box switches: the record's flag, the request, and the confirmation (none: at once). */
const CHECK_SWITCHES = [
  { name: "cbRefuse", flag: "apply_switch", request: tn.MOD_TEA_SET_REFUSE_JOIN, ask: null },
  {
    name: "partcheck_auth",
    flag: "ipa",
    request: tn.MOD_TEA_SET_PARTNER_CHECK,
    ask: [t.T_PARTNER_REVIEW_ON_ASK, t.T_PARTNER_REVIEW_OFF_ASK],
  },
  {
    name: "exitTeahouseCheckBox",
    flag: "hismemexit",
    request: tn.MOD_TEA_SET_EXIT_CHECK,
    ask: [t.T_EXIT_REVIEW_ON_ASK, t.T_EXIT_REVIEW_OFF_ASK],
  },
  {
    name: "partnerKickCb",
    flag: "partnerkick",
    request: tn.MOD_TEA_PARTNER_KICK,
    ask: [t.T_PARTNER_KICK_ON_ASK, t.T_PARTNER_KICK_OFF_ASK],
  },
] as const;

/**
 * The member window: down its left the tabs of its four pages (members, applications, member
 * statistics, captain statistics) as my mask allows, above them the member count, the search box
 * the pages share and the switches of the house's member rules. It keeps no member data: the pages
 * ask the services, and the window tells them on "teaMem" which page shows.
 */
@ccclass
export class MemberPanel extends LobbyFullScreenPanel {
  showPageIndex!: number;
  mustLoad!: boolean;
  search!: MemSearchWidget;
  memberFloorSelect!: MemberSelectWidget;
  partnerFloorSelect!: MemberSelectWidget;
  pages!: MemberSubPage[];
  private record!: ITeaHouseInfo | null;
  private tabs!: CheckBox[];

  protected override initFramework(): void {
    super.initFramework();
    this.showPageIndex = 0;
    this.mustLoad = false;
    this.record = null;
    this.tabs = [];
    this.pages = [];
  }

  override ctor(layout: string): void {
    this.initWithccs(layout);
    this.topBar?.setTitle(t.T_MEMBER_WINDOW_TITLE);
    const count = this.widget("label_member_count", Text);
    setText(count, "");
    count?.setVisible(false);
    this.widget("layout_auth", Layout)?.setVisible(false);
    this.widget("layout_auth_1", Layout)?.setVisible(false);
    this.wireSwitches();
    this.initLeftMenu();
    this.initRightPages();
    this.Hide();
  }

  // ---- the switches -----------------------------------------------------------------------------

  private wireSwitches(): void {
    const joinImage = this.widget("cbJoinCheckImg", EngineImageView);
    joinImage?.setTouchEnabled(true);
    onTap(joinImage, () => this.onJoinCheckChange());
    for (const { name, request, ask } of CHECK_SWITCHES) {
      const box = this.widget(name, CheckBox);
      if (!box) continue;
      const toggled = (selected: boolean) => {
        switchSound();
        if (!ask) return void emit(TEA, request);
        confirm(
          selected ? ask[0] : ask[1],
          () => emit(TEA, request),
          () => box.setSelected(!selected),
          SWITCH_TITLE,
        );
      };
      box.on(CheckEvent.SELECTED, () => toggled(true), this);
      box.on(CheckEvent.UNSELECTED, () => toggled(false), this);
    }
  }

  /** The join review: the image shows the change at once; "取消" puts the record's state back. */
  onJoinCheckChange(): void {
    const checked = this.record?.hischecked === true;
    this.showJoinCheck(!checked);
    confirm(
      checked ? t.T_JOIN_REVIEW_OFF_ASK : t.T_JOIN_REVIEW_ON_ASK,
      () => emit(TEA, tn.MOD_TEA_SET_MEM_CHECK),
      () => this.showJoinCheck(this.record?.hischecked === true),
      SWITCH_TITLE,
    );
  }

  private showJoinCheck(on: boolean): void {
    this.widget("cbJoinCheckImg", EngineImageView)?.loadTexture(
      on ? n.FRAME_SWITCH_ON : n.FRAME_SWITCH_OFF,
      TextureResType.PLIST,
    );
  }

  // ---- tabs and pages -------------------------------------------------------------------------

  private initLeftMenu(): void {
    const menu = this.widget("mem_menu_layout", Layout);
    this.tabs = (menu?.getChildren() ?? []).slice(0, TABS) as CheckBox[];
    this.tabs.forEach((tab, index) => {
      const tell = (choose: boolean) => {
        clickSound();
        if (choose) this.showPageIndex = index;
        emit(n.TEA_MEM, n.UI_MEMBER_SUBPAGE_CHANGE, { index });
      };
      tab.on(CheckEvent.SELECTED, () => tell(true), this);
      tab.on(CheckEvent.UNSELECTED, () => tell(false), this);
    });
    this.listen(n.TEA_MEM, n.UI_MEMBER_SUBPAGE_CHANGE, (data) => {
      this.tabs.forEach((tab, index) => {
        const on = data?.index === index;
        tab.setSelected(on);
        tab.getChildByName("ON")?.setVisible(on);
        tab.getChildByName("OFF")?.setVisible(!on);
      });
    });
    this.layTabs();
  }

  /** The tabs shown, one under the other from the top; a hidden tab takes no room. */
  private layTabs(): void {
    const menu = this.widget("mem_menu_layout", Layout);
    if (!menu) return;
    let y = menu.getContentSize().height;
    for (const tab of this.tabs) {
      if (!tab.isVisible()) continue;
      const height = tab.getContentSize().height;
      const anchor = tab.getAnchorPoint();
      tab.setPositionY(y - height * (1 - anchor.y));
      y -= height;
    }
  }

  private initRightPages(): void {
    const templates = ROW_TEMPLATES.map((name) => {
      const template = this.widget(name, Layout);
      template?.setVisible(false);
      return template;
    });
    const group = this.widget("rightPageGroup", Layout);
    const nodes = (group?.getChildren() ?? []).slice(0, TABS) as Node[];
    const searchNode = this.widget("layout_auth", Layout);
    this.search = new MemSearchWidget().initWidthNode(searchNode, () => emit(n.TEA_MEM, n.UI_MEMBER_SEARCH));
    const selector = (
      page: Node | undefined,
      event: typeof n.UI_MEMBER_COUNT_FLOOR_SELECT | typeof n.UI_PARTNER_FLOOR_SELECT,
    ) =>
      new MemberSelectWidget().initWidthNode(
        widget(page, "Panel_select", Layout),
        page ?? null,
        () => emit(n.TEA_MEM, event),
        widget(page, "level0", Layout),
      );
    this.memberFloorSelect = selector(nodes[2], n.UI_MEMBER_COUNT_FLOOR_SELECT);
    this.partnerFloorSelect = selector(nodes[3], n.UI_PARTNER_FLOOR_SELECT);
    this.pages = [
      new SubMemPage().setIndex(0).initWidthNode(nodes[0] ?? null, this.search, templates[0] ?? null),
      new SubApyPage().setIndex(1).initWidthNode(nodes[1] ?? null, this.search, templates[1] ?? null),
      new SubStatPage()
        .setIndex(2)
        .initWidthNode(nodes[2] ?? null, this.search, this.memberFloorSelect, templates[2] ?? null),
      new SubPartnerPage()
        .setIndex(3)
        .initWidthNode(nodes[3] ?? null, this.search, this.partnerFloorSelect, templates[3] ?? null),
    ];
    for (const page of this.pages) this.addPart(page);
    for (const node of nodes) {
      node.setPosition(0, 0);
      node.setVisible(false);
    }
  }

  // ---- show, the record, hide --------------------------------------------------------------------

  /** Opens with the search box empty; the record applies once the window has slid in. */
  override Show(record?: ITeaHouseInfo | null): unknown {
    this.mustLoad = true;
    this.search.clearString();
    super.Show();
    const top = this.widget("top_bar", Layout);
    const body = this.widget("contentPanel", Layout);
    const apply = () => {
      if (record) this.onTeaHouseUpdateInfo(record);
    };
    if (top && body) pop.ShowMainAnim({ tNode: top, bNode: body, mNode: this.widget("maskbg", Layout), action: apply });
    else apply();
    return undefined;
  }

  /** The tabs, the search box and the switches as the record says; the page shown told again. */
  onTeaHouseUpdateInfo(record: ITeaHouseInfo): void {
    this.record = record;
    const mask = Number(record.teahouserule) || 0;
    for (const [index, tab] of this.tabs.entries()) tab.setVisible(holds(mask, TAB_BITS[index]!));
    if (this.isVisible() && !holds(mask, HouseRoleTable.VIEW_MEMBER) && !holds(mask, HouseRoleTable.VIEW_STAT_MEMBER)) {
      // Nothing left to see: closed as the close button does, so the pages hide with it.
      this.Hide();
      this.layTabs();
      return;
    }
    this.widget("layout_auth", Layout)?.setVisible(holds(mask, HouseRoleTable.VIEW_MEMBER_APPLY));
    this.widget("cbRefuse", CheckBox)?.setSelected(record.apply_switch === true);
    this.showJoinCheck(record.hischecked === true);
    this.widget("partcheck_auth", CheckBox)?.setSelected(record.ipa === true);
    this.widget("exitTeahouseCheckBox", CheckBox)?.setSelected(record.hismemexit === true);
    this.widget("partnerKickCb", CheckBox)?.setSelected(record.partnerkick === true);
    const role = viewRole(record);
    if (record.urole !== HouseMemberRole.OWNER) this.showPageIndex = 0;
    const review = this.widget("Image_qyqsh", Layout);
    if (record.urole === HouseMemberRole.OWNER) review?.setVisible(true);
    else if (
      record.vitamin_admin === true ||
      [HouseMemberRole.ADMIN, HouseMemberRole.CAPTAIN, HouseMemberRole.VICECAPTAIN].includes(role)
    ) {
      review?.setVisible(false);
    }
    if (this.isVisible() || this.mustLoad) emit(n.TEA_MEM, n.UI_MEMBER_SUBPAGE_CHANGE, { index: this.showPageIndex });
    this.layTabs();
  }

  /** The house's member count, also while the window is closed. */
  onUpdateMemberInfo(data: { totalnum?: unknown; onlinenum?: unknown } | undefined): void {
    setText(this.widget("Text_mem_num", Text), `${t.T_MEMBER_COUNT_BEFORE}${data?.onlinenum}/${data?.totalnum}`);
  }

  /**
   * The house's online and member counts the hall asked again (every half minute while it shows, and
   * when the player comes back into it), so that a window left open follows them too.
   */
  onHouseOnline(data: unknown): void {
    const counts = isRecord(data) ? data : {};
    const online = readInt(counts.onlinecur);
    const total = readInt(counts.hmems);
    if (online === null || total === null || !sameHouse(counts.hid, loadedHouse()?.hid)) return;
    this.onUpdateMemberInfo({ onlinenum: online, totalnum: total });
  }

  override Hide(): unknown {
    this.mustLoad = false;
    this.setVisible(false);
    emit(n.TEA_MEM, n.UI_MEMBER_SUBPAGE_CHANGE, { index: -1 });
    return undefined;
  }

  /** A window shown without a record (the hall opened it before entering a house) shows nothing. */
  static noRecord(): void {
    log.warn("[tea] the member window was asked for before any house record");
  }
}
