import { type CheckBox, CheckEvent, ccclass, emit, type Node, Panel, setText, TEA, Text, Widget } from "velmor";
import { res } from "../tables/res.ts";
import { PullList } from "../widgets/pull-list/pull-list.ts";
import type { IPullListCell, PullListAdapter } from "../widgets/row-list/row-list.ts";
import type { InGameApplyUser, InGameHouseInfo, InGameTableItem, ITH_DATA_USER_INFO } from "./in-game-records.ts";
import {
  MOD_GAME_TABLE_UNSUBSCRIBE,
  TEXT_HOUSE_PREFIX,
  UI_APPLY_LIST_ADD,
  UI_APPLY_ROW_HIDE_BUTTON,
  UI_APPLY_ROW_SHOW_BUTTON,
  UI_INGAME_SUB_PAGE_CHANGE,
  UI_INGAME_UPDATE_APPLY,
  UI_INGAME_UPDATE_MEMBER,
  UI_INGAME_UPDATE_TABLE,
  UI_ONLINE_LIST_IN_TABLE,
} from "./in-game-tea-house-names.ts";
import { inGameRoles } from "./tea-house-roles.ts";
import { TH_InGameApply_Cell } from "./th-in-game-apply-cell.ts";
import { TH_InGameMem_Cell } from "./th-in-game-mem-cell.ts";
import { TH_InGameTable_Cell } from "./th-in-game-table-cell.ts";

/** Pages and title indexes: the applications, the tables with the members, and that page under the plain title. */
export const PAGE_APPLY = 0;
export const PAGE_TABLES = 1;
export const PAGE_PLAIN = 2;
const ROW_SPACING = 8;
const CAPTAIN = 1;

type Rows<R> = PullListAdapter & { datas: R[] };

/**
 * The tea house over a running tea-house game: the house id, its tables (a tap moves there, owners
 * and admins may dissolve one), its online members (invite one to the own table) and, for owners,
 * admins and captains who may, the applications to join or leave (agree or refuse). It shows the
 * subscription record the in-game list service hands the game module, follows that service's list
 * events on the game module's controller, and asks for its actions on "tea". Closing it ends the
 * subscription.
 */
@ccclass
export class InGameTeaHousePanel extends Panel {
  _data!: InGameHouseInfo | null;
  /** The lists last handed over: the subscription record's own, which the panel adds to and takes from. */
  dataApply!: InGameApplyUser[] | null;
  dataOnline!: ITH_DATA_USER_INFO[] | null;
  lbHouseId!: Text | null;
  btn_close!: Widget | null;
  layout_title!: Node | null;
  layout_pageGroup!: Node | null;
  scr_apply!: PullList | null;
  scr_member!: PullList | null;
  scr_tables!: PullList | null;
  tea_apply_cell!: Node | null;
  tea_invite_cell!: Node | null;
  tea_table_cell!: Node | null;
  private netName!: string;

  protected override initFramework(): void {
    super.initFramework();
    this._data = null;
    this.dataApply = this.dataOnline = null;
    this.lbHouseId = null;
    this.btn_close = this.layout_title = this.layout_pageGroup = null;
    this.scr_apply = this.scr_member = this.scr_tables = null;
    this.tea_apply_cell = this.tea_invite_cell = this.tea_table_cell = null;
    this.netName = "";
  }

  /** The game module's controller, and the name of the socket it plays on (the same for the base models). */
  override ctor(moduleName: string, netName: string = moduleName): void {
    this.setModuleName(moduleName);
    this.netName = netName;
    this.initWithccs(res.InGameTeaHousePanel_json!, true);
    this.lbHouseId = this.widget("HouseID", Text);
    this.btn_close = this.widget("btn_close", Widget);
    this.layout_title = this.widget("layout_title", Widget);
    this.layout_pageGroup = this.widget("layout_pageGroup", Widget);
    this.tea_apply_cell = this.widget("tea_apply_cell", Widget);
    this.tea_invite_cell = this.widget("tea_invite_cell", Widget);
    this.tea_table_cell = this.widget("tea_table_cell", Widget);
    this.closeOn(this.btn_close);
    this.initTitle();
    const controller = moduleName;
    this.listen(controller, UI_INGAME_SUB_PAGE_CHANGE, (data) => this.onPageChange(data));
    this.listen(controller, UI_APPLY_LIST_ADD, (row) => {
      if (!row) return;
      this.dataApply ??= [];
      this.dataApply.push(row);
      this.doUpdateApply(this.dataApply);
    });
    this.listen(controller, UI_ONLINE_LIST_IN_TABLE, (data) => {
      const rows = this.dataOnline;
      if (!rows) return;
      const at = rows.findIndex((row) => row.uid === data?.uid);
      if (at >= 0) rows.splice(at, 1);
      this.doUpdateMember(rows);
    });
    this.scr_apply = this.pullList("scr_apply", () => this.getApplyCell());
    this.scr_member = this.pullList("scr_member", () => this.getMemCell());
    this.scr_tables = this.pullList("scr_tables", () => this.getTableCell());
    this.listen(controller, UI_INGAME_UPDATE_TABLE, (list) => this.onUpdateTable(list));
    this.listen(controller, UI_INGAME_UPDATE_MEMBER, (list) => this.onUpdateMember(list));
    this.listen(controller, UI_INGAME_UPDATE_APPLY, (list) => this.onUpdateApply(list));
    this.setVisible(false);
  }

  getNetName(): string {
    return this.netName;
  }

  /** The two tabs say when they are picked or left; the titles from the third on take no touch. */
  private initTitle(): void {
    const children = this.layout_title?.getChildren() ?? [];
    for (const [index, child] of children.entries()) {
      if (index > 1) {
        (child as Widget).setTouchEnabled?.(false);
        continue;
      }
      const tell = () => emit(this.getModuleName(), UI_INGAME_SUB_PAGE_CHANGE, { index });
      child.on(CheckEvent.SELECTED, tell, this);
      child.on(CheckEvent.UNSELECTED, tell, this);
    }
  }

  private pullList<R>(name: string, getCell: () => IPullListCell): PullList | null {
    const placeholder = this.widget(name, Widget);
    if (!placeholder) return null;
    const list = new PullList();
    list.initWithNode(placeholder);
    list.setSpacingY(ROW_SPACING);
    list.setEnabledBar(false);
    const rows: Rows<R> = { datas: [], getCell };
    list.setAdpter(rows);
    list.initPullEnv(false);
    return list;
  }

  /** Index 0 and 1 pick a tab under the tabs; 2 shows the tables page under the plain title. */
  onPageChange(data: { index?: unknown } | undefined): void {
    const index = Number(data?.index);
    if (!Number.isInteger(index) || index < 0) return;
    for (const [k, child] of (this.layout_title?.getChildren() ?? []).entries()) {
      child.setVisible(index > 1 ? k > 1 : k <= 1);
      if (k <= 1) (child as CheckBox).setSelected?.(k === index);
    }
    const shown = Math.min(index, PAGE_TABLES);
    for (const [k, page] of (this.layout_pageGroup?.getChildren() ?? []).entries()) page.setVisible(k === shown);
  }

  override Show(data?: unknown): unknown {
    const record = data as InGameHouseInfo | undefined;
    if (!record) return undefined;
    this._data = record;
    const user = record.user_info;
    const roles = inGameRoles();
    let index = PAGE_PLAIN;
    if (user && (user.urole === roles.OWNER || user.urole === roles.ADMIN || user.partner === CAPTAIN)) {
      index = PAGE_TABLES;
      if (record.apply_users) this.doUpdateApply(record.apply_users);
    }
    emit(this.getModuleName(), UI_INGAME_SUB_PAGE_CHANGE, { index });
    if (record.ftableitems) {
      this.doUpdateTable(record.ftableitems);
      this.scr_tables?.setScrollToOffsetTop(0);
    }
    if (record.online_users) this.doUpdateMember(record.online_users);
    setText(this.lbHouseId, record.hid > 0 ? `${TEXT_HOUSE_PREFIX}${record.hid}` : "");
    this.auth();
    return super.Show(data);
  }

  /** The ending of the subscription goes first; the service drops its pushes and tells the server. */
  override Hide(data?: unknown): unknown {
    emit(TEA, MOD_GAME_TABLE_UNSUBSCRIBE, { netname: this.getNetName(), modulename: this.getModuleName() });
    return super.Hide(data);
  }

  /** A captain answers applications only where the house lets captains. */
  auth(): void {
    const record = this._data;
    const captainOnly = record?.user_info?.partner === CAPTAIN && record.is_partner_apply !== true;
    emit(this.getModuleName(), captainOnly ? UI_APPLY_ROW_HIDE_BUTTON : UI_APPLY_ROW_SHOW_BUTTON);
  }

  private fill<R>(list: PullList | null, rows: R[]): void {
    const adapter = list?.getAdpter() as Rows<R> | null | undefined;
    if (!list || !adapter) return;
    adapter.datas = rows.slice();
    list.refresh();
  }

  doUpdateApply(list: InGameApplyUser[]): void {
    this.dataApply = list;
    this.fill(this.scr_apply, list);
    this.auth();
  }

  doUpdateMember(list: ITH_DATA_USER_INFO[]): void {
    this.dataOnline = list;
    this.fill(this.scr_member, list);
  }

  doUpdateTable(list: InGameTableItem[] | null | undefined): void {
    this.fill(this.scr_tables, list ?? []);
  }

  onUpdateApply(list: InGameApplyUser[] | undefined): void {
    if (list) this.doUpdateApply(list);
  }

  onUpdateMember(list: ITH_DATA_USER_INFO[] | undefined): void {
    if (list) this.doUpdateMember(list);
  }

  onUpdateTable(list: InGameTableItem[] | undefined): void {
    this.doUpdateTable(list);
  }

  getApplyCell(): IPullListCell {
    const cell = new TH_InGameApply_Cell(this.getModuleName());
    cell.initWithNode(this.tea_apply_cell!);
    return cell;
  }

  getMemCell(): IPullListCell {
    const cell = new TH_InGameMem_Cell(this.getModuleName());
    cell.initWithNode(this.tea_invite_cell!);
    return cell;
  }

  getTableCell(): IPullListCell {
    const cell = new TH_InGameTable_Cell(this.getModuleName());
    cell.initWithNode(this.tea_table_cell!);
    return cell;
  }
}
