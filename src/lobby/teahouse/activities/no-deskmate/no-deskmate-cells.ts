/*
 * Builds the rows and cells of the no-deskmate groups screen and turns taps on them into events on
 * TEA. A group's row lays out its members and one closing add cell in a grid of three columns, and
 * takes its size from groupRowHeight. Removing a member from a group's row, or deleting the group,
 * passes through a confirm dialog, while the picker's add and remove go out without one. The cells
 * do not change the member data themselves: they draw what they are given, and a new state reaches
 * them from the screen that owns them.
 */
import { RowCell, SoundRes } from "common";
import {
  Block,
  Button,
  CheckBox,
  ccclass,
  dialog,
  EngineImageView,
  emit,
  Identify,
  Layout,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  NetImage,
  type Node,
  onTap,
  playSound,
  setText,
  TEA,
  TEXT_CANCEL,
  TEXT_OK,
  Text,
  TouchEvent,
  TouchMask,
  Widget,
  widget,
} from "velmor";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import {
  MOD_TEA_ADD_NO_DESKMATE,
  MOD_TEA_DELETE_NO_DESKMATE,
  MOD_TEA_DELETE_NO_DESKMATE_GROUP,
} from "../../members/index.ts";
import { UI_HOUSE_MEMBER_INFO_SHOW, UI_SHOW_ADD_NO_DESKMATE } from "../floor-views-names.ts";
import { T_DESK_DELETE_GROUP_ASK, T_DESK_REMOVE_MEMBER_ASK, T_DESK_TITLE_AFTER } from "../floor-views-texts.ts";

/** A member of a no-deskmate group, or a member of the picker, as the views read them. */
export interface DeskmateMember {
  uid: number;
  uname: string;
  uurl: string;
  sex: number;
  /**
   * In the picker this chooses the button: true shows Remove, false shows Add. In a group's cell
   * true shows the remove button and false hides it.
   */
  limit: boolean;
  uonline?: boolean;
  urole?: number;
  upartner?: number;
  group_id?: number;
}

/** A group as the groups answer carries it, numbered by its place. */
export interface DeskmateGroup {
  group_id: number;
  user_count: number;
  /**
   * Undefined when the answer carried no list; the row then holds just its add cell and is one
   * line high.
   */
  users?: DeskmateMember[];
  groupNO: number;
}

const COLUMNS = 3;
const CELL_HEIGHT = 66;
/**
 * Equal to the grid's top and bottom padding of 2, so a grid of n lines has n + 1 gaps in the
 * height rule.
 */
const SPACING = 2;
const ROW_HEAD = 50;

/** The height of a group's row: a line of three cells per three members, the add cell included. */
export function groupRowHeight(users: number | undefined): number {
  // Three members and the add cell make four cells, so ceil(4 / 3) = 2 lines and 66 * 2 + 2 * 3 +
  // 50 = 188. Two members still fit one line: 66 + 2 * 2 + 50 = 120.
  const lines = users === undefined ? 1 : Math.ceil((users + 1) / COLUMNS);
  return CELL_HEIGHT * lines + SPACING * (lines + 1) + ROW_HEAD;
}

/**
 * Called when a request is sent, not when a cell is built, so it follows the house loaded at that
 * moment; 0 when none is loaded.
 */
const hid = () => loadedHouse()?.hid ?? 0;

/**
 * Put the request itself in yes: it runs from the OK button, so nothing is sent while the dialog
 * is open or after Cancel.
 */
function ask(msg: string, yes: () => void): void {
  dialog({
    msg,
    btns: [
      { name: TEXT_OK, colorType: "green", action: yes },
      { name: TEXT_CANCEL, colorType: "blue", action: () => playSound(SoundRes.ClickBtnClose) },
    ],
  });
}

/** A member inside a group's row: head, name, id, and the remove button for those who may. */
@ccclass
export class NoDeskmateMemberCell extends Block {
  override ctor(template: Node, member: DeskmateMember | null, groupId: number): void {
    super.ctor();
    this.initWithNode(template);
    const node = this.node;
    const remove = widget(node, "RemoveButton", Button);
    // A null member leaves through this branch before any tap is wired, so such a cell reacts to
    // nothing.
    if (!member) {
      setText(widget(node, "BlockUserNameLabel", Text), "");
      setText(widget(node, "BlockUserIdLabel", Text), "");
      remove?.setVisible(false);
      return;
    }
    setText(widget(node, "BlockUserNameLabel", Text), Identify.nickNameSubSix(member.uname));
    setText(widget(node, "BlockUserIdLabel", Text), `ID:${member.uid}`);
    NetImage.setPlayerHead(widget(node, "img_head", EngineImageView), member.uurl, member.sex);
    remove?.setVisible(member.limit);
    onTap(widget(node, "img_head", EngineImageView), () => emit(TEA, UI_HOUSE_MEMBER_INFO_SHOW, member as never));
    onTap(remove, () => {
      playSound(SoundRes.ClickBtnDefault);
      // The group id is the one given at construction, not member.group_id, so the delete names
      // the group whose row holds this cell.
      ask(T_DESK_REMOVE_MEMBER_ASK, () =>
        emit(TEA, MOD_TEA_DELETE_NO_DESKMATE, { hid: hid(), uid: member.uid, group_id: groupId }),
      );
    });
  }
}

/** The add cell that ends a group's grid: it opens the picker for the group. */
@ccclass
export class NoDeskmateMemberAddCell extends Block {
  override ctor(template: Node, groupId: number): void {
    super.ctor();
    this.initWithNode(template);
    this.node?.setTouchEnabled(true);
    onTap(this.node, () => {
      playSound(SoundRes.ClickBtnDefault);
      // The payload is the bare group id; the groups screen listens for this event and opens its
      // picker with it.
      emit(TEA, UI_SHOW_ADD_NO_DESKMATE, groupId);
    });
  }
}

/** A group: its number and count, its members in a grid of three, the add cell, and its delete. */
@ccclass
export class NoDeskmateRow extends Block {
  group!: DeskmateGroup | null;

  override ctor(template: Node): void {
    super.ctor();
    this.group = null;
    this.initWithNode(template);
    const grid = this.grid();
    grid?.setChildrenLayoutDirection(LayoutDirection.Grid);
    grid?.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
    grid?.setHorizontal(LayoutHorizontal.LEFT);
    grid?.setVertical(LayoutVertical.TOP);
    grid?.setGridColumn(COLUMNS);
    // The top and bottom padding and the spacing must agree with groupRowHeight; changing them
    // here alone makes the cells and the row's height drift apart.
    grid?.setPadding({ top: 2, bottom: 2, left: 4, right: 4, spacingX: SPACING, spacingY: SPACING });
    onTap(this.widget("RowDeleteButton", Button), () => {
      // Wired once, so the group is read at the tap. The local constant then keeps the dialog on
      // that group even if setInfo gives the row another one before OK.
      const group = this.group;
      if (!group) return;
      playSound(SoundRes.ClickBtnDefault);
      ask(T_DESK_DELETE_GROUP_ASK, () =>
        emit(TEA, MOD_TEA_DELETE_NO_DESKMATE_GROUP, { hid: hid(), group_id: group.group_id }),
      );
    });
  }

  private grid(): Layout | null {
    return this.widget("RowLayout", Layout);
  }

  /**
   * Fills the row and sizes it. A null group leaves the row as it was, and the templates are the
   * nodes the member and add cells are made from.
   */
  setInfo(group: DeskmateGroup | null, templates: { member: Node; add: Node }): void {
    if (!group) return;
    this.group = group;
    setText(this.widget("SeqLabel", Text), `${group.groupNO}${T_DESK_TITLE_AFTER}`);
    setText(this.widget("CountLabel", Text), String(group.user_count));
    const grid = this.grid();
    if (!grid) return;
    // Old cells go first, so filling the same row twice does not pile up members or add cells.
    grid.removeAllChildren();
    for (const user of group.users ?? [])
      grid.addChild(new NoDeskmateMemberCell(templates.member, user, group.group_id));
    grid.addChild(new NoDeskmateMemberAddCell(templates.add, group.group_id));
    const height = groupRowHeight(group.users?.length);
    const width = this.getContentSize().width;
    // The grid gets what is left under the heading strip: 188 - 50 = 138 for two lines.
    const gridHeight = height - ROW_HEAD;
    grid.setContentSize(width - 4, gridHeight);
    this.node?.setContentSize(width, height);
    this.setContentSize(width, height);
    this.node?.setPosition(width / 2, height / 2);
    // These three are placed from the row's height, which grows with the members: at 168 in a row
    // of 188, at 100 in a row of 120.
    for (const name of ["SeqLabel", "CountLabel", "RowDeleteButton"])
      this.widget(name, Widget)?.setPositionY(height - 20);
    // Runs last because the grid can place its cells correctly only once its own size is set.
    grid.doChildrenLayout();
  }
}

/** A member of the picker: online mark, role badges, and add or remove for the group being edited. */
@ccclass
export class NoDeskmateMemberRow extends RowCell<DeskmateMember> {
  /**
   * Taken from the record on show and sent with add and remove; 0 until a record is shown or when
   * it has no group.
   */
  groupId!: number;

  override ctor(template: Node): void {
    super.ctor();
    this.groupId = 0;
    this.initWithNode(template);
    // The handlers are wired once and read this.record at the tap, so they act on the member shown
    // then and do nothing when there is none.
    onTap(this.widget("img_head", EngineImageView), () => {
      if (this.record) emit(TEA, UI_HOUSE_MEMBER_INFO_SHOW, this.record as never);
    });
    // Both moves are guarded against a second tap: the wire has no request id.
    const move = (event: typeof MOD_TEA_ADD_NO_DESKMATE | typeof MOD_TEA_DELETE_NO_DESKMATE) =>
      TouchMask.clickHandle(() => {
        if (this.record) emit(TEA, event, { hid: hid(), uid: this.record.uid, group_id: this.groupId });
      });
    this.widget("AddButton", Button)?.on(TouchEvent.TouchEnd, move(MOD_TEA_ADD_NO_DESKMATE), this);
    this.widget("RemoveButton", Button)?.on(TouchEvent.TouchEnd, move(MOD_TEA_DELETE_NO_DESKMATE), this);
  }

  protected override accepts(record: unknown): record is DeskmateMember {
    // Only the uid is checked, since both requests depend on it; the other fields are taken as the
    // screen's reader prepared them.
    return typeof (record as DeskmateMember | null)?.uid === "number";
  }

  protected override showRecord(member: DeskmateMember): void {
    this.groupId = member.group_id ?? 0;
    this.widget("line_state", CheckBox)?.setSelected(member.uonline === true);
    this.widget("img_onwer", Text)?.setVisible(member.urole === HouseMemberRole.OWNER);
    this.widget("img_mgr", Text)?.setVisible(member.urole === HouseMemberRole.ADMIN);
    this.widget("img_partner", Text)?.setVisible(member.upartner === 1);
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(member.uname));
    setText(this.widget("label_id", Text), `ID:${member.uid}`);
    NetImage.setPlayerHead(this.widget("img_head", EngineImageView), member.uurl, 0);
    // The two buttons are opposites, so exactly one shows for a record: limit false offers Add,
    // limit true offers Remove.
    this.widget("AddButton", Button)?.setVisible(!member.limit);
    this.widget("RemoveButton", Button)?.setVisible(member.limit);
  }

  /**
   * Both buttons are hidden along with the badges, so an empty place offers no move.
   */
  protected override showEmpty(): void {
    this.widget("line_state", CheckBox)?.setSelected(false);
    for (const name of ["img_onwer", "img_mgr", "img_partner"]) this.widget(name, Text)?.setVisible(false);
    for (const name of ["AddButton", "RemoveButton"]) this.widget(name, Button)?.setVisible(false);
    setText(this.widget("label_name", Text), "");
    setText(this.widget("label_id", Text), "");
  }
}
