/*
 * Runs the popup in which a captain's members are sorted into groups. Taps and replies meet
 * through events on the TEA controller: a tap emits a request, and the group, candidate and status
 * events that come in redraw the parts they concern. A group reply rebuilds the group rows and
 * also the module's inGroups map, from which the candidate rows choose their buttons. Opening the
 * add panel stores the group id that later searches and pulls send. Group rows and member cells
 * are recycled through the pool, so their setInfo must overwrite what the last use left.
 */
import { PullList, PullListEvent, type RowAdapter, RowCell, SoundRes } from "common";
import {
  Block,
  Button,
  ccclass,
  clock,
  dialog,
  EngineImageView,
  EngineScrollView,
  emit,
  getController,
  Identify,
  isRecord,
  Layout,
  LayoutDirection,
  LayoutVertical,
  ModelPanel,
  NetImage,
  type Node,
  onTap,
  playSound,
  pool,
  setText,
  TEA,
  TEXT_CANCEL,
  TEXT_OK,
  Text,
  TextField,
  widget,
} from "velmor";
import { teaViewsOn } from "../core/views-switch.ts";
import { idText } from "./captain-formats.ts";
import * as n from "./captains-names.ts";
import {
  MOD_PARTNER_GROUP_ADD,
  MOD_PARTNER_GROUP_DELETE,
  MOD_PARTNER_GROUP_LIST,
  MOD_PARTNER_GROUP_MEMBERS,
  MOD_PARTNER_GROUP_USER_ADD,
  MOD_PARTNER_GROUP_USER_REMOVE,
  UI_TEA_MEMBER_STATUS,
  UI_TEA_PARTNER_GROUP_MEMBERS,
  UI_TEA_PARTNER_SET_GROUP,
} from "./partner-names.ts";

/** A pull waits this long before it asks. */
const PULL_DELAY_MS = 500;
/** Member cells per line of a group's grid, and their size. */
const GRID_COLUMNS = 3;
const CELL_HEIGHT = 66;
const ROW_WIDTH = 852;

/**
 * Server records stay unchecked here, so each field is tested or converted where it is used.
 */
type GroupUser = Record<string, unknown>;
type Group = { group_id?: unknown; user_count?: unknown; users?: unknown; groupNO?: unknown };

const click = () => playSound(SoundRes.ClickBtnDefault!);
const clickClose = () => playSound(SoundRes.ClickBtnClose!);

/** Who is in each group, by the last group reply: the candidate rows' buttons follow it. */
const inGroups = new Map<string, Set<string>>();

/**
 * Rebuilds the map from nothing, so a deleted group leaves no entry behind. Ids become text on
 * both sides, which lets 12 match "12". A group without a users array gets an empty set.
 */
function keepMembership(groups: unknown[]): void {
  inGroups.clear();
  for (const group of groups) {
    if (!isRecord(group)) continue;
    const users = Array.isArray(group.users) ? group.users : [];
    inGroups.set(String(group.group_id), new Set(users.filter(isRecord).map((user) => String(user.uid))));
  }
}

/** Asks, then does: the shared dialog with "确定" (green) and "取消" (blue). */
function confirm(msg: string, yes: () => void): void {
  // Only the OK button runs the action; cancelling just plays the close sound.
  dialog({
    msg,
    btns: [
      {
        name: TEXT_OK,
        colorType: "green",
        action: () => {
          click();
          yes();
        },
      },
      { name: TEXT_CANCEL, colorType: "blue", action: clickClose },
    ],
  });
}

/** One member in a group row: head, name, id, and a remove button where he may be removed. */
@ccclass
class memberInGroupCell extends Block {
  /**
   * Null while the cell shows nobody; a tap on remove then only makes its sound.
   */
  user!: GroupUser | null;
  groupId!: unknown;

  override ctor(template: Node): void {
    this.user = null;
    this.groupId = 0;
    this.initWithNode(template);
    onTap(this.widget("RemoveButton", Button), () => {
      click();
      // Held in a local because unuse may set this.user to null while the question is still open.
      const user = this.user;
      if (!user) return;
      confirm(n.T_REMOVE_FROM_GROUP, () =>
        emit(TEA, MOD_PARTNER_GROUP_USER_REMOVE, { uid: user.uid, group_id: this.groupId }),
      );
    });
  }

  setInfo(user: unknown, groupId: unknown): void {
    this.groupId = groupId;
    // An object without fields counts as no member, just like a value that is not an object.
    if (!isRecord(user) || Object.keys(user).length === 0) {
      this.user = null;
      setText(this.widget("BlockUserNameLabel", Text), "");
      setText(this.widget("BlockUserIdLabel", Text), "");
      this.widget("RemoveButton", Button)?.setVisible(false);
      return;
    }
    this.user = user;
    setText(
      this.widget("BlockUserNameLabel", Text),
      Identify.nickNameSubSix(typeof user.uname === "string" ? user.uname : ""),
    );
    setText(this.widget("BlockUserIdLabel", Text), idText(user.uid));
    // A head address that is not text goes in as "", and a gender that is missing or not numeric
    // as 0.
    NetImage.setPlayerHead(
      this.widget("img_head", EngineImageView),
      typeof user.uurl === "string" ? user.uurl : "",
      Number(user.ugender) || 0,
    );
    // Only a literal true shows the button; 1 or "true" leaves it hidden.
    this.widget("RemoveButton", Button)?.setVisible(user.limit === true);
  }

  /**
   * Readies the cell for reuse. The tap handler from ctor stays in place, so forgetting the user
   * is what keeps it idle until the next setInfo.
   */
  unuse(): void {
    this.user = null;
    this.removeFromParent(false);
  }
}

/** One group: its number, its count as the server gives it, its members and the add cell last. */
@ccclass
class partnerGroupRow extends Block {
  group!: Group | null;
  private cellTemplate!: Node;
  private addTemplate!: Node;

  /**
   * Keeps the two templates because the member cells and the add cell are made later, in setInfo,
   * once the group is known.
   */
  override ctor(template: Node, cellTemplate: Node, addTemplate: Node): void {
    this.group = null;
    this.cellTemplate = cellTemplate;
    this.addTemplate = addTemplate;
    this.initWithNode(template);
    onTap(this.widget("RowDeleteButton", Button), () => {
      click();
      // Read before the question is shown, so a yes deletes the group that was asked about even if
      // the row has since been given another.
      const id = this.group?.group_id;
      confirm(n.T_DELETE_GROUP, () => emit(TEA, MOD_PARTNER_GROUP_DELETE, { group_id: id }));
    });
  }

  /**
   * Redraws the whole row for a group. It serves new and pooled rows alike, so it first clears out
   * the cells of the former group.
   */
  setInfo(group: Group): void {
    this.group = group;
    const users = Array.isArray(group.users) ? group.users : null;
    // The extra 1 is the add cell: 2 users fill one line (3 / 3), while 3 users need two (4 / 3,
    // rounded up). Without a users array there is one line for the add cell alone.
    const lines = users ? Math.ceil((users.length + 1) / GRID_COLUMNS) : 1;
    // Gaps of 2 lie above, below and between the lines, hence lines + 1 of them. With 5 users
    // there are 2 lines: 66 * 2 + 2 * 3 + 50 = 188. A change to the grid's vertical padding or
    // spacing must be made here too.
    const height = CELL_HEIGHT * lines + 2 * (lines + 1) + 50;
    setText(this.widget("SeqLabel", Text), `${group.groupNO}${n.T_GROUP_SEQ}`);
    setText(this.widget("CountLabel", Text), `${group.user_count}${n.T_GROUP_COUNT}`);
    const grid = this.widget("RowLayout", Layout);
    if (!grid) return;
    // Pooling has to come before the removal: once removed, the cells are no longer the grid's
    // children and could not be collected.
    pool.putAllChildrenInPool(grid);
    grid.removeAllChildren(false);
    grid.setChildrenLayoutDirection(LayoutDirection.Grid);
    grid.setGridColumn(GRID_COLUMNS);
    grid.setPadding({ top: 2, bottom: 2, left: 4, right: 4, spacingX: 2, spacingY: 2 });
    for (const user of users ?? []) {
      // A pooled cell may still carry the position and visibility of its last use, so these are
      // set again for every cell.
      const cell = pool.getFromPool<memberInGroupCell>(memberInGroupCell) ?? new memberInGroupCell(this.cellTemplate);
      cell.setAnchorPoint(0, 0);
      cell.setPosition(0, 0);
      cell.setVisible(true);
      grid.addChild(cell);
      cell.setInfo(user, group.group_id);
    }
    // Made anew on each call and added after the loop, which puts it behind the last member. Its
    // tap handler holds the group of this call.
    const add = new Block();
    add.initWithNode(this.addTemplate);
    add.node?.setTouchEnabled(true);
    onTap(add.node, () => {
      click();
      emit(TEA, n.UI_SHOW_ADD_NOT_IN_GROUP, group.group_id);
    });
    grid.addChild(add);
    grid.doChildrenLayout();
    const node = this.node as Layout | null;
    node?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    node?.setVertical(LayoutVertical.TOP);
    node?.doChildrenLayout();
    // The list stacks the rows by this size, so it has to follow the number of lines.
    this.setContentSize(ROW_WIDTH, height);
    node?.setAnchorPoint(0.5, 0.5);
    // With the anchor in its middle the node is centred in the block: for a height of 188 it sits
    // at (426, 94).
    node?.setPosition(ROW_WIDTH / 2, height / 2);
    node?.doChildrenLayout();
  }

  /**
   * Leaves the member cells in the grid; the next setInfo sends them to the pool.
   */
  unuse(): void {
    this.group = null;
    this.removeFromParent(false);
  }
}

/** A member who may join the group: add or remove him at once. */
@ccclass
class AddMemberListItem extends RowCell<GroupUser> {
  /**
   * The JSON text of the record last shown. It starts as "", which no record serialises to, so the
   * first setInfo goes through.
   */
  private held!: string;
  private row!: GroupUser | null;

  override ctor(template: Node): void {
    super.ctor();
    this.held = "";
    this.row = null;
    this.initWithNode(template);
    onTap(this.widget("AddButton", Button), () => this.change(MOD_PARTNER_GROUP_USER_ADD));
    onTap(this.widget("RemoveButton", Button), () => this.change(MOD_PARTNER_GROUP_USER_REMOVE));
    // For the row's whole life: its listener goes with the row.
    getController(TEA).on(UI_TEA_MEMBER_STATUS, (e) => this.onStatus(e.data), this, 10);
  }

  /**
   * Leaves the buttons as they are; they change when the status event for this member and group
   * arrives. An empty row only makes the sound.
   */
  private change(event: typeof MOD_PARTNER_GROUP_USER_ADD | typeof MOD_PARTNER_GROUP_USER_REMOVE): void {
    click();
    if (this.row) emit(TEA, event, { uid: this.row.uid, group_id: this.row.group_id });
  }

  /** The member's change came through: his buttons show again whether he is in the row's group now. */
  private onStatus(data: { uid?: unknown; group_id?: unknown } | undefined): void {
    // Every candidate row hears every status event, so a row passes over those for another member
    // or another group. The ids are compared as text.
    if (!this.row || String(data?.uid) !== String(this.row.uid)) return;
    if (String(data?.group_id) !== String(this.row.group_id)) return;
    this.showButtons();
  }

  private showButtons(): void {
    // Reads inGroups and not the event's data, so the group reply must have gone through
    // keepMembership before the status event; otherwise the buttons would show the former state.
    const inGroup = !!this.row && inGroups.get(String(this.row.group_id))?.has(String(this.row.uid)) === true;
    this.widget("AddButton", Button)?.setVisible(!inGroup);
    this.widget("RemoveButton", Button)?.setVisible(inGroup);
  }

  /**
   * Skips a record equal to the one shown. Without this a list refresh would run showRecord again
   * and bring back the add button for a member who has just been added.
   */
  override setInfo(record: unknown): void {
    const content = JSON.stringify(record ?? null);
    if (content === this.held) return;
    this.held = content;
    super.setInfo(record);
  }

  /**
   * Only the presence of uid is required; the other fields have fallbacks or are passed on as they
   * are.
   */
  protected override accepts(record: unknown): record is GroupUser {
    return isRecord(record) && "uid" in record;
  }

  protected override showRecord(row: GroupUser): void {
    // A copy, so later changes to the list's own record do not alter the ids that the buttons
    // send.
    this.row = { ...row };
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(typeof row.uname === "string" ? row.uname : ""));
    setText(this.widget("label_id", Text), idText(row.uid));
    NetImage.setPlayerHead(
      this.widget("img_head", EngineImageView),
      typeof row.uurl === "string" ? row.uurl : "",
      Number(row.ugender) || 0,
    );
    // A newly shown record starts with the add button without a look at inGroups; onStatus
    // corrects it after a change.
    this.widget("AddButton", Button)?.setVisible(true);
    this.widget("RemoveButton", Button)?.setVisible(false);
  }

  /**
   * With row set to null, later taps and status events do nothing to this cell.
   */
  protected override showEmpty(): void {
    this.row = null;
    for (const name of ["img_onwer", "img_mgr", "img_partner"]) this.widget(name, Layout)?.setVisible(false);
    for (const name of ["AddButton", "RemoveButton"]) this.widget(name, Button)?.setVisible(false);
    setText(this.widget("label_name", Text), "");
    setText(this.widget("label_id", Text), "");
  }
}

/**
 * A captain's member groups: add an empty group, delete one, add members to one from a searchable
 * paged list of those who may join it, take members out. Switched off it is an empty layer whose
 * Show still fetches the groups.
 */
@ccclass
export class setGroupPopPanel extends ModelPanel {
  /**
   * The group that the add panel is open for; each search and pull sends it. It is 0 until an add
   * cell has been tapped.
   */
  groupId!: unknown;
  private groups!: EngineScrollView | null;
  private candidates!: PullList | null;
  private candidateRows!: RowAdapter<GroupUser> | null;
  private search!: TextField | null;
  private addPanel!: Node | null;
  /**
   * Either all three templates or null; without them showGroup draws nothing.
   */
  private templates!: { row: Node; cell: Node; add: Node } | null;

  /**
   * When the views are switched off ctor returns early, and these nulls are what the other methods
   * then meet and check for.
   */
  protected override initFramework(): void {
    super.initFramework();
    this.groupId = 0;
    this.groups = null;
    this.candidates = null;
    this.candidateRows = null;
    this.search = null;
    this.addPanel = null;
    this.templates = null;
  }

  override ctor(): void {
    this.isTouchMaskHide = false;
    if (!teaViewsOn()) return;
    this.initWithccs(n.TH_PROPORTION_SET_GROUP_JSON);
    onTap(this.widget("btn_close", Button), () => {
      clickClose();
      this.Hide();
    });
    this.addPanel = this.widget("NoDeskmateMemberPanel", Layout);
    // Closing empties the candidates too, so the panel does not open for another group with the
    // former one's members still listed.
    onTap(this.widget("AddCloseButton", Button), () => {
      clickClose();
      this.resetMember();
      this.addPanel?.setVisible(false);
    });
    onTap(this.widget("AddButton", Button), () => {
      click();
      emit(TEA, MOD_PARTNER_GROUP_ADD);
    });
    this.groups = this.widget("NoDeskmateScrollView", EngineScrollView);
    this.groups?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.groups?.setVertical(LayoutVertical.TOP);
    this.groups?.setPadding({ spacingY: 5 });
    this.groups?.setScrollBarEnabled(false);
    // The names must stay in the order of the variables on the left. They are easy to mix up:
    // "AddMemberButton" is the add cell, while "AddMemberBlock" is the cell of a member.
    const [add, row, cell, candidate] = [
      "AddMemberButton",
      "NoDeskmateRow",
      "AddMemberBlock",
      "NoDeskmateMemberRow",
    ].map((name) => this.widget(name, Layout));
    for (const template of [add, row, cell, candidate]) template?.setVisible(false);
    if (add && row && cell) this.templates = { row, cell, add };
    const placeholder = this.widget("NoDeskmateMemberScrollView", Layout);
    // If either node is missing, candidates and candidateRows stay null and showMember returns at
    // once.
    if (placeholder && candidate) {
      const list = new PullList();
      list.initWithNode(placeholder);
      list.setSpacingY(8);
      const rows: RowAdapter<GroupUser> = { datas: [], getCell: () => new AddMemberListItem(candidate) };
      list.setAdpter(rows);
      list.initPullEnv();
      // A pull at the head asks with clear set, as the search button does; one at the foot asks
      // with it unset. The search text and the group id are read when the delay ends.
      list.on(PullListEvent.HeadFinish, () => clock.setTimeout(() => this.getCanAddMemberList(true), PULL_DELAY_MS));
      list.on(PullListEvent.FootFinish, () => clock.setTimeout(() => this.getCanAddMemberList(false), PULL_DELAY_MS));
      list.refresh();
      this.candidates = list;
      this.candidateRows = rows;
    }
    const field = widget(this.widget("SearchEditBox", Layout), "SearchText", TextField);
    // If the node found is not a text field, the search stays null and requests go out with an
    // empty param.
    this.search = field instanceof TextField ? field : null;
    onTap(this.widget("SearchButton", Button), () => {
      click();
      this.getCanAddMemberList(true);
    });
    // Registered only past the switch check, so a switched-off panel does not react to these
    // events.
    this.listen(TEA, UI_TEA_PARTNER_SET_GROUP, (data) => this.showGroup(data), 10);
    this.listen(TEA, n.UI_SHOW_ADD_NOT_IN_GROUP, (id) => this.openAddPanel(id), 10);
    this.listen(TEA, UI_TEA_PARTNER_GROUP_MEMBERS, (data) => this.showMember(data), 10);
    this.addPanel?.setVisible(false);
    this.setVisible(false);
  }

  override Show(): void {
    super.Show();
    emit(TEA, MOD_PARTNER_GROUP_LIST);
  }

  /**
   * Sends the rows to the pool, so the next Show starts with an empty list until its group reply
   * comes. The inGroups map is kept.
   */
  override Hide(): void {
    if (this.groups) {
      pool.putAllChildrenInPool(this.groups);
      this.groups.removeAllChildren(false);
    }
    this.setVisible(false);
  }

  /**
   * Rebuilds the list from the whole reply. Data without a groups array counts as no groups: it
   * empties both the rows and the membership map.
   */
  showGroup(data: Record<string, unknown> | undefined): void {
    const list = this.groups;
    const t = this.templates;
    if (!list || !t) return;
    pool.putAllChildrenInPool(list);
    list.removeAllChildren(false);
    const groups = Array.isArray(data?.groups) ? data.groups : [];
    keepMembership(groups);
    for (const group of groups) {
      if (!isRecord(group)) continue;
      const row = pool.getFromPool<partnerGroupRow>(partnerGroupRow) ?? new partnerGroupRow(t.row, t.cell, t.add);
      row.setAnchorPoint(0, 1);
      row.setPosition(0, 0);
      row.setVisible(true);
      row.setInfo(group);
      list.addChild(row);
    }
    // Each row works out its height in its setInfo, so the layout waits until all of them are
    // filled and added.
    list.doChildrenLayout();
  }

  /** The add cell of a group: the panel opens on that group, its search cleared, from the first page. */
  private openAddPanel(id: unknown): void {
    this.search?.setString("");
    // The request carries the id itself and does not depend on groupId, which is set after it for
    // the searches and pulls that follow.
    emit(TEA, MOD_PARTNER_GROUP_MEMBERS, { clear: true, group_id: id, param: "" });
    this.groupId = id;
    this.addPanel?.setVisible(true);
  }

  /**
   * No data empties the list; an update with an array replaces all the rows, so a further page
   * must arrive together with the earlier ones. Anything else keeps the rows. The refresh runs in
   * each of these cases.
   */
  showMember(data: { list?: unknown; update?: unknown } | undefined): void {
    const rows = this.candidateRows;
    if (!rows || !this.candidates) return;
    if (!data) rows.datas = [];
    else if (data.update === true && Array.isArray(data.list)) rows.datas = [...data.list];
    this.candidates.refresh();
  }

  getCanAddMemberList(clear = true): void {
    emit(TEA, MOD_PARTNER_GROUP_MEMBERS, { clear, param: this.search?.getString() ?? "", group_id: this.groupId });
  }

  /**
   * Clears the search text and the rows but leaves groupId, which the next add cell tapped
   * overwrites.
   */
  resetMember(): void {
    this.search?.setString("");
    if (this.candidateRows) this.candidateRows.datas = [];
    this.candidates?.refresh();
  }
}
