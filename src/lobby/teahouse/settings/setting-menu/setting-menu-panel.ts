import {
  type BusEventName,
  Button,
  ccclass,
  emit,
  Layout,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  ModelPanel,
  onTap,
  TEA,
  Text,
} from "velmor";
import { UI_NO_DESKMATE_SHOW } from "../../activities/index.ts";
import { UI_FLOOR_CONFIG_SHOW } from "../../captains/index.ts";
import type { ITeaHouseInfo } from "../../core/house-info.ts";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import * as n from "../../teahouse-names.ts";
import { UI_MERGE_USER_PANEL_SHOW } from "../merge/merge-names.ts";
import { clickSound, isOwner, mayEditHouse, teaLayout } from "../settings-house.ts";
import * as s from "../settings-names.ts";

type Rule = (record: ITeaHouseInfo) => boolean;

const owner: Rule = (r) => isOwner(r);
const editor: Rule = (r) => mayEditHouse(r);
const always: Rule = () => true;

/** Each button, who sees it, what a tap sends, and whether the tap clicks. */
const BUTTONS: readonly { name: string; shown: Rule | null; event: BusEventName; silent?: boolean }[] = [
  { name: "btnDistance", shown: owner, event: n.MOD_TEA_GET_DISTANCE, silent: true },
  { name: "btnEffective", shown: owner, event: UI_FLOOR_CONFIG_SHOW },
  { name: "btnTime", shown: owner, event: s.UI_TIME_PANEL_SHOW },
  { name: "MergeTeahouse", shown: (r) => owner(r) || Number(r.urefhid) > 0, event: UI_MERGE_USER_PANEL_SHOW },
  { name: "MixButton", shown: owner, event: n.MOD_TEA_GET_MIX },
  { name: "btn_blacklist", shown: editor, event: s.UI_BLACK_LIST_SHOW },
  { name: "btn_secret", shown: editor, event: s.UI_PRIVACY_SHOW },
  { name: "btn_froze", shown: (r) => editor(r) && !r.hisfrozen, event: s.UI_FROZE_SHOW },
  { name: "btn_unfroze", shown: (r) => editor(r) && r.hisfrozen === true, event: s.UI_FROZE_SHOW },
  {
    name: "NoDeskmateButton",
    shown: (r) => owner(r) || r.urole === HouseMemberRole.ADMIN,
    event: UI_NO_DESKMATE_SHOW,
  },
  { name: "btn_qyqManager", shown: always, event: s.UI_MANAGER_SHOW, silent: true },
  { name: "btn_joinSet", shown: owner, event: s.UI_JOIN_TABLE_SET_SHOW },
  // The layout decides whether the role-permission button shows.
  { name: "btn_auth_power", shown: null, event: s.UI_AUTH_POWER_SHOW },
  { name: "btn_bgSet", shown: always, event: s.UI_TEA_BG_SET_SHOW },
  { name: "btn_Mune_ShowTable", shown: owner, event: s.UI_SHOW_TABLE_COUNT_SHOW },
  { name: "btn_tableBg", shown: owner, event: s.UI_TABLE_BG_SET_SHOW },
];

/** The titles that name my role; several may show at once. */
const TITLES: readonly [name: string, shown: Rule][] = [
  ["title", owner],
  ["AdminTitle", (r) => r.urole === HouseMemberRole.ADMIN],
  ["CPAdminTitle", (r) => r.vitamin_admin === true],
  ["PartnerTitle", (r) => r.ispartner === true],
  ["VicePartnerTitle", (r) => r.vice_partner === true],
  ["PlayerTitle", (r) => r.urole === HouseMemberRole.MEMBER && r.vice_partner !== true],
];

const GRID_COLUMNS = 4;
/** Room left of the buttons, and between them across and down. */
const GRID_SPACING = { left: 10, spacingX: 15, spacingY: 12 } as const;
/** Below the last row of buttons, and between the title bar and the first. */
const MARGIN_BELOW = 20;
const GAP_UNDER_TITLE = 10;

/**
 * The pop-up of management buttons in the hall: the buttons my role, mask and the house's state
 * allow, closed up in a grid of four, and the titles of my role. Every button closes the menu first,
 * then opens its window or asks its service.
 */
@ccclass
export class SettingMenuPanel extends ModelPanel {
  grid!: Layout | null;
  /** The record last drawn. */
  record!: ITeaHouseInfo | null;
  /** Where the panel's top edge stands: it keeps it while its height follows the rows of buttons. */
  private panelTop!: number | null;

  override ctor(): void {
    this.record = null;
    this.initWithccs(teaLayout(s.SETTING_MENU_JSON));
    const panel = this.widget("layout_setmenu", Layout);
    this.panelTop = panel
      ? panel.getPositionY() + panel.getContentSize().height * (1 - panel.getAnchorPoint().y)
      : null;
    this.grid = this.widget("lay_meun", Layout);
    this.grid?.setChildrenLayoutDirection(LayoutDirection.Grid);
    this.grid?.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
    this.grid?.setGridColumn(GRID_COLUMNS);
    this.grid?.setPadding(GRID_SPACING);
    for (const button of BUTTONS) {
      onTap(this.widget(button.name, Button), () => {
        if (!button.silent) clickSound();
        this.Hide();
        emit(TEA, button.event);
      });
    }
    this.listen(TEA, n.UI_TEA_UPDATE_TIRED_BLOCK, () => this.closeWithoutRight());
    this.setVisible(false);
  }

  override Show(): unknown {
    super.Show();
    if (this.record) this.draw(this.record);
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }

  draw(record: ITeaHouseInfo): void {
    this.record = record;
    for (const button of BUTTONS) if (button.shown) this.widget(button.name, Button)?.setVisible(button.shown(record));
    for (const [name, shown] of TITLES) this.widget(name, Text)?.setVisible(shown(record));
    this.grid?.doChildrenLayout();
    this.fitPanel();
  }

  /**
   * The grid takes the height of its rows: the panel follows it, its top edge where the layout
   * has it, the title bar on top and the buttons right under it (a member's few buttons stood at
   * the foot of a panel made for every one).
   */
  private fitPanel(): void {
    const panel = this.widget("layout_setmenu", Layout);
    const bar = this.widget("titleBar", Layout);
    if (!panel || !bar || !this.grid || this.panelTop === null) return;
    const gridHeight = this.grid.getContentSize().height;
    const height = MARGIN_BELOW + gridHeight + GAP_UNDER_TITLE + bar.getContentSize().height;
    panel.setContentSize(panel.getContentSize().width, height);
    panel.setPositionY(this.panelTop - height * (1 - panel.getAnchorPoint().y));
    this.grid.setPositionY(MARGIN_BELOW);
    bar.setPositionY(height - bar.getContentSize().height);
  }

  /** A member whose role no longer reaches the menu sees it close; the buttons stay as drawn. */
  private closeWithoutRight(): void {
    const info = loadedHouse();
    if (!info) return;
    const manager = info.urole === HouseMemberRole.OWNER || info.urole === HouseMemberRole.ADMIN;
    if (manager) return;
    if (info.ispartner && info.isvitamin && info.ispartnerhide) return;
    this.Hide();
  }
}
