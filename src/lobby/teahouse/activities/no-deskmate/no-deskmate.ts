/*
 * Runs the groups screen: it sends requests over TEA and redraws from the answers, which come back
 * as events. Show asks for the groups and showGroup rebuilds their rows; a tap on a group's add
 * cell arrives as an event that opens the picker for that group. Paging, search and member changes
 * all work on the shared groupId and picker, and refreshPicker hands the picker's array to the
 * pull list. Answers are read field by field into typed records first, so malformed entries are
 * dropped or given defaults before a row sees them.
 */
import { PullList, PullListEvent, SoundRes } from "common";
import {
  Button,
  ccclass,
  clock,
  type EditBox,
  EngineScrollView,
  editBox,
  emit,
  isRecord,
  Layout,
  LayoutDirection,
  LayoutVertical,
  ModelPanel,
  onTap,
  playSound,
  TEA,
  TouchEvent,
  TouchMask,
} from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import {
  MOD_TEA_ADD_NO_DESKMATE_GROUP,
  MOD_TEA_GET_NO_DESKMATE_GROUP,
  MOD_TEA_GET_NO_DESKMATE_MEMBER,
  UI_TEA_DESKMATE_MEMBER_STATUS,
  UI_TEA_NO_DESKMATE_GROUP,
  UI_TEA_NO_DESKMATE_MEMBER_LIST,
} from "../../members/index.ts";
import { NO_DESKMATE_JSON, UI_SHOW_ADD_NO_DESKMATE } from "../floor-views-names.ts";
import { buildsInFull, hasLayout, templateOf } from "../switched-view.ts";
import { type DeskmateGroup, type DeskmateMember, NoDeskmateMemberRow, NoDeskmateRow } from "./no-deskmate-cells.ts";

/**
 * The adapter object the pull list draws from: the data, and a factory for a new row.
 */
type Rows = { datas: DeskmateMember[]; getCell: () => NoDeskmateMemberRow };

const PULL_DELAY_MS = 500;

/**
 * Cuts toward zero and turns what is not a finite number into 0: "12.7" gives 12, -3.9 gives -3,
 * undefined gives 0.
 */
const whole = (value: unknown): number => (Number.isFinite(Number(value)) ? Math.trunc(Number(value)) : 0);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

function readMember(value: unknown, groupId?: number): DeskmateMember | null {
  if (!isRecord(value)) return null;
  const uid = whole(value.uid);
  // A uid of 0 also covers a missing or unreadable one; callers filter out the null.
  if (uid <= 0) return null;
  return {
    uid,
    uname: text(value.uname),
    uurl: text(value.uurl),
    sex: whole(value.sex),
    limit: value.limit === true,
    uonline: value.uonline === true,
    urole: whole(value.urole),
    upartner: whole(value.upartner),
    group_id: groupId ?? whole(value.group_id),
  };
}

/**
 * The house's no-deskmate groups, each with its members, a member picker with search and paging for
 * the group being edited, and the group's creation and deletion. Every request goes to the member
 * service, whose answers rebuild the groups. Ships switched off: then an empty layer whose Show still
 * asks for the groups.
 */
@ccclass
export class NoDeskmate extends ModelPanel {
  /** The group whose picker is open. */
  groupId!: number;
  /**
   * A page that is accepted replaces the whole array; memberMoved changes a record inside it.
   */
  picker!: DeskmateMember[];
  private rows!: NoDeskmateRow[];
  private search!: EditBox | null;
  private pickList!: PullList | null;

  override ctor(): void {
    this.groupId = 0;
    this.picker = [];
    this.rows = [];
    this.isTouchMaskHide = false;
    // The fields above are set first because they are needed in both cases. Past this return
    // nothing is built when switched off, so search and pickList stay unset and their users must
    // allow for that.
    if (!buildsInFull()) return;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(NO_DESKMATE_JSON);
    // These nodes are patterns for the rows and cells, so the originals must not show among them.
    for (const name of ["NoDeskmateRow", "AddMemberBlock", "AddMemberButton", "NoDeskmateMemberRow"]) {
      templateOf(this, name)?.setVisible(false);
    }
    const groups = this.groupList();
    groups?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    groups?.setVertical(LayoutVertical.TOP);
    groups?.setPadding({ top: 0, bottom: 0, left: 0, right: 0, spacingY: 1 });
    this.pickList = this.makePicker();
    this.search = editBox.attachTextEdit(
      this.widget("NoDeskmateMemberPanel", Layout) ?? this,
      "SearchEditBox",
      "",
      null,
      {
        fontSize: 28,
        fontColor: "#C1E2FF",
        setInputMode: 6,
        setMaxLength: 10,
      },
    );
    this.closeOn("btn_close", {
      click: () => {
        playSound(SoundRes.ClickBtnClose);
        groups?.jumpToTop();
      },
    });
    onTap(this.widget("AddCloseButton", Button), () => {
      playSound(SoundRes.ClickBtnClose);
      // Resetting also asks for the first page again, with groupId still set to the group just
      // closed.
      this.resetMember();
      this.widget("NoDeskmateMemberPanel", Layout)?.setVisible(false);
    });
    // The screen's own button, not the picker rows' of the same name.
    const add = this.node?.getChildByName("contentPanel")?.getChildByName("AddButton") ?? null;
    add?.on(
      TouchEvent.TouchEnd,
      TouchMask.clickHandle(() => emit(TEA, MOD_TEA_ADD_NO_DESKMATE_GROUP, { hid: loadedHouse()?.hid ?? 0 }), this),
      this,
    );
    onTap(this.widget("SearchButton", Button), () => {
      playSound(SoundRes.ClickBtnDefault);
      this.getNoDeskmateMember(true);
    });
    // Answers are handled only through these listeners; the methods that send a request do not
    // wait for a result.
    this.listen(TEA, UI_TEA_NO_DESKMATE_GROUP, (answer) => this.showGroup(answer), 10);
    this.listen(TEA, UI_SHOW_ADD_NO_DESKMATE, (groupId) => this.openPicker(whole(groupId)), 10);
    this.listen(TEA, UI_TEA_NO_DESKMATE_MEMBER_LIST, (page) => this.showMember(page), 10);
    this.listen(TEA, UI_TEA_DESKMATE_MEMBER_STATUS, (change) => this.memberMoved(change), 10);
    // The picker panel is hidden apart from the screen, so a later Show brings up the groups
    // without it.
    this.widget("NoDeskmateMemberPanel", Layout)?.setVisible(false);
    this.Hide();
  }

  private groupList(): EngineScrollView | null {
    return this.widget("NoDeskmateScrollView", EngineScrollView);
  }

  private makePicker(): PullList | null {
    const placeholder = this.widget("NoDeskmateMemberScrollView", Layout);
    const template = templateOf(this, "NoDeskmateMemberRow");
    // Without the placeholder or the row pattern there is no picker; refreshPicker then does
    // nothing, while the groups still work.
    if (!placeholder || !template) return null;
    const list = new PullList();
    list.initWithNode(placeholder);
    list.setSpacingY(8);
    const rows: Rows = { datas: [], getCell: () => new NoDeskmateMemberRow(template) };
    list.setAdpter(rows);
    list.initPullEnv();
    // Pulling at the head reloads from the start, pulling at the foot asks for more by sending
    // clear as false. Search text and group are read when the timer fires, not when the pull ends.
    list.on(
      PullListEvent.HeadFinish,
      () => clock.setTimeout(() => this.getNoDeskmateMember(true), PULL_DELAY_MS),
      this,
    );
    list.on(
      PullListEvent.FootFinish,
      () => clock.setTimeout(() => this.getNoDeskmateMember(false), PULL_DELAY_MS),
      this,
    );
    list.refresh();
    return list;
  }

  /**
   * The request goes out before the panel shows, and rows from an earlier answer stay until
   * showGroup replaces them.
   */
  override Show(): unknown {
    emit(TEA, MOD_TEA_GET_NO_DESKMATE_GROUP, { hid: loadedHouse()?.hid ?? 0 });
    return super.Show();
  }

  override Hide(): unknown {
    // Only visibility changes: the rows, the picker and the listeners stay in place for the next
    // Show.
    this.setVisible(false);
    return undefined;
  }

  /** The groups came: numbered by their place, and the list built anew where it stood. */
  showGroup(answer: unknown): void {
    if (!hasLayout(this)) return;
    const list = this.groupList();
    const template = templateOf(this, "NoDeskmateRow");
    const member = templateOf(this, "AddMemberBlock");
    const add = templateOf(this, "AddMemberButton");
    // Checked before anything is removed, so a missing pattern leaves the old rows standing.
    if (!list || !template || !member || !add) return;
    // An answer without a groups array counts as no groups, which empties the list.
    const raw = isRecord(answer) && Array.isArray(answer.groups) ? answer.groups : [];
    // Filtering comes before numbering, so the numbers have no holes: a group, a null and a group
    // become 1 and 2.
    const groups: DeskmateGroup[] = raw.filter(isRecord).map((g, i) => ({
      group_id: whole(g.group_id),
      user_count: whole(g.user_count),
      users: Array.isArray(g.users)
        ? g.users.map((u) => readMember(u)).filter((u): u is DeskmateMember => u !== null)
        : undefined,
      groupNO: i + 1,
    }));
    // splice(0) empties this.rows while handing over the old rows, so none is kept after it has
    // left the list.
    for (const row of this.rows.splice(0)) row.removeFromParent(true);
    for (const group of groups) {
      const row = new NoDeskmateRow(template);
      row.setAnchorPoint(0, 1);
      row.setInfo(group, { member, add });
      list.addChild(row);
      this.rows.push(row);
    }
    list.doChildrenLayout();
  }

  private openPicker(groupId: number): void {
    if (!hasLayout(this)) return;
    // Sends the group from the argument and a fixed param, not the search box's text; later
    // requests go through getNoDeskmateMember and use both the field and the box.
    emit(TEA, MOD_TEA_GET_NO_DESKMATE_MEMBER, { clear: true, group_id: groupId, param: "" });
    this.groupId = groupId;
    this.widget("NoDeskmateMemberPanel", Layout)?.setVisible(true);
  }

  getNoDeskmateMember(clear = true): void {
    emit(TEA, MOD_TEA_GET_NO_DESKMATE_MEMBER, { clear, param: this.search?.getString() ?? "", group_id: this.groupId });
  }

  resetMember(): void {
    // Must come before the request below, which reads its param from this box.
    this.search?.setString("");
    this.picker = [];
    this.refreshPicker();
    this.getNoDeskmateMember(true);
  }

  /** A page came: all rows so far; nothing when no further page was there. */
  showMember(page: unknown): void {
    if (!hasLayout(this)) return;
    // Three cases: no object empties the picker, an object with update true and a list replaces
    // it, and any other object leaves it as it was. The list is refreshed in each case, even when
    // nothing changed.
    if (!isRecord(page)) this.picker = [];
    else if (page.update === true && Array.isArray(page.list)) {
      this.picker = page.list.map((m) => readMember(m)).filter((m): m is DeskmateMember => m !== null);
    }
    this.refreshPicker();
  }

  /** A member was added or removed: only the picker of that group follows it. */
  private memberMoved(change: unknown): void {
    if (!hasLayout(this) || !isRecord(change)) return;
    if (whole(change.group_id) !== this.groupId) return;
    const uid = whole(change.uid);
    const record = this.picker.find((m) => m.uid === uid);
    if (!record) return;
    // The flag is flipped, not set from the change, so each move must be announced once: false
    // becomes true and the row offers Remove, and a repeated notice would turn it back.
    record.limit = !record.limit;
    this.refreshPicker();
  }

  private refreshPicker(): void {
    const rows = this.pickList?.getAdpter() as Rows | null | undefined;
    if (!this.pickList || !rows) return;
    // The adapter holds its own reference, so it must be given the array again whenever picker is
    // replaced; otherwise refresh would draw the old members.
    rows.datas = this.picker;
    this.pickList.refresh();
  }
}
