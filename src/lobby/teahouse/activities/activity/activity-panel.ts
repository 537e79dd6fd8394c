/*
 * Runs the activity screen as a chain of requests and answers over tea-house events. Show asks for
 * the list, reflashActivityUI builds its cells and picks the first, onBtnState asks for that
 * activity's detail, and setActInfo draws it and fills the rows. selectedId and detail are the
 * shared state: the first moves at the moment of choice, the second when the matching answer
 * arrives, so they can differ in between. Answers come in as unknown values and are converted
 * before use.
 */
import { SoundRes, TEXT_NOT_OPEN } from "common";
import {
  Button,
  ccclass,
  dialog,
  EngineScrollView,
  emit,
  formatDate,
  isRecord,
  Layout,
  LayoutDirection,
  LayoutVertical,
  onTap,
  playSound,
  pop,
  TEA,
  TEXT_CANCEL,
  TEXT_OK,
  Text,
  toast,
} from "velmor";
import { UI_FORTUNE_WHEEL_SHOW } from "../../../sign-in/sign-in-names.ts";
import { LobbyFullScreenPanel } from "../../../top-bar/lobby-full-screen-panel.ts";
import { User } from "../../../user/user.ts";
import { _isMaster } from "../../core/house-role.ts";
import { HouseRoleTable, holds } from "../../core/house-roles.ts";
import { loadedHouse, teaState } from "../../core/tea-state.ts";
import { MOD_TEA_DELETE_ACT, MOD_TEA_GET_ACT_INFO, MOD_TEA_GET_ACT_LIST } from "../../teahouse-names.ts";
import { T_FLOOR } from "../../teahouse-texts.ts";
import { ACTIVITY_PANEL_JSON, UI_CREATE_ACTIVITY_SHOW } from "../floor-views-names.ts";
import {
  T_ACT_CANCEL_MSG,
  T_ACT_CANCEL_TITLE,
  T_ACT_CENTRE,
  T_ACT_MEASURES,
  T_ACT_PERIOD_TO,
  T_ACT_RULE_AFTER,
  T_ACT_RULE_BEFORE,
  T_ACT_RULE_DRAW,
} from "../floor-views-texts.ts";
import { buildsInFull, hasLayout, templateOf } from "../switched-view.ts";
import { ActBtnCell, type ActivityItem, type ActivityUser, ActUserInfoCell } from "./activity-cells.ts";

const PERIOD = "yyyy/MM/dd/hh:mm";

/** One activity's detail, as the activity service hands it over. */
interface ActivityDetail {
  actid: number;
  actname: string;
  acttype: number;
  actstate: number;
  /**
   * In seconds, as is actendime; setActInfo multiplies by 1000 for Date.
   */
  actstartime: number;
  actendime: number;
  userlist?: unknown;
  /**
   * Floor positions counted from 0; the screen shows each plus one.
   */
  fidindexs: number[];
  hideinfo: boolean;
  /**
   * 0 is an activity with a ranking; any other value is treated as a draw.
   */
  type: number;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Numeric text is accepted and fractions are cut toward zero: "12.7" gives 12, while undefined,
 * null or "abc" give 0.
 */
const whole = (value: unknown): number => (Number.isFinite(Number(value)) ? Math.trunc(Number(value)) : 0);

function readItem(value: unknown): ActivityItem | null {
  if (!isRecord(value)) return null;
  return { actid: whole(value.actid), actname: text(value.actname), actstate: whole(value.actstate) };
}

/**
 * A value that is not a record gives null, which fillRows still turns into a blank row, unlike
 * list items, which are filtered out. A missing score becomes an empty string because the cell
 * prints it through String().
 */
function readUser(value: unknown): ActivityUser | null {
  if (!isRecord(value)) return null;
  return {
    uid: whole(value.uid),
    uname: text(value.uname),
    score: value.score ?? "",
    rank: whole(value.rank),
    created_time: whole(value.created_time),
  };
}

/**
 * The activity centre of a house ("活动中心"): its activities on the left, the chosen one on the
 * right with its period, rule, floors, and the ranking of its players or the results of its draw.
 * The owner creates activities and cancels the one shown. Ships switched off: then an empty layer
 * that asks for nothing, and each Show says the centre is not open yet.
 */
@ccclass
export class activityPanel extends LobbyFullScreenPanel {
  /** The activity chosen last; -1 before any. */
  selectedId!: number;
  /** The detail shown; only the chosen activity's is shown. */
  detail!: ActivityDetail | null;
  /**
   * The cells now in the list, kept so that the next answer can remove them and onBtnState can
   * mark them.
   */
  private listCells!: ActBtnCell[];
  private rowCells!: ActUserInfoCell[];

  override ctor(): void {
    this.selectedId = -1;
    this.detail = null;
    this.listCells = [];
    this.rowCells = [];
    // The fields are set before this return, so the empty layer also has its empty arrays and null
    // detail.
    if (!buildsInFull()) return;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(ACTIVITY_PANEL_JSON);
    this.topBar?.setTitle(T_ACT_CENTRE);
    onTap(this.widget("ac_createAcBtn", Button), () => {
      playSound(SoundRes.ClickBtnDefault);
      emit(TEA, UI_CREATE_ACTIVITY_SHOW);
    });
    this.stack("ac_Scroll_Btn", { left: 3, spacingY: 10 });
    this.stack("ac_rank_Scroll", { left: 2, right: 5, top: 0, bottom: 0, spacingY: 8 });
    // The templates stay hidden; cells made from them are set visible one by one.
    for (const name of ["tea_ActBtnCell_mode", "ActUserRankCell"]) templateOf(this, name)?.setVisible(false);
    onTap(this.widget("ac_activity_btn_offAct", Button), () => this.askCancel());
    onTap(this.widget("ac_activity_btn_goLuckyPri", Button), () => {
      // Before any detail has arrived there is no period or id to hand to the wheel, so the tap
      // does nothing.
      if (!this.detail) return;
      playSound(SoundRes.ClickBtnDefault);
      const { actstartime, actendime, actid } = this.detail;
      emit(TEA, UI_FORTUNE_WHEEL_SHOW, { actstartime, actendime, actid });
    });
    this.Hide();
  }

  private stack(name: string, padding: Record<string, number>): void {
    const list = this.widget(name, EngineScrollView);
    list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    list?.setVertical(LayoutVertical.TOP);
    list?.setPadding(padding);
  }

  override Show(): unknown {
    super.Show();
    if (!hasLayout(this)) {
      toast(TEXT_NOT_OPEN);
      return undefined;
    }
    pop.ShowMainAnim({
      tNode: this.widget("top_bar", Layout),
      bNode: this.widget("contentPanel", Layout),
      // The list is requested through the animation's action, and its answer drives the rest of
      // the screen.
      action: () => emit(TEA, MOD_TEA_GET_ACT_LIST),
    });
    return undefined;
  }

  /**
   * Cells, choice and detail are kept; the next Show asks for the list again.
   */
  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }

  /** The list came: its cells anew, and the first activity chosen. */
  reflashActivityUI(rows: unknown): void {
    // An answer that arrives while the screen is hidden is dropped, which loses nothing because
    // Show requests a new list.
    if (!hasLayout(this) || !this.isVisible()) return;
    this.widget("ac_createAcBtn", Button)?.setVisible(_isMaster());
    const list = this.widget("ac_Scroll_Btn", EngineScrollView);
    // splice(0) empties the array while handing its old cells to the loop. It runs before the
    // empty check, so an empty answer also clears the old cells.
    for (const cell of this.listCells.splice(0)) cell.unuse();
    const items = Array.isArray(rows) ? rows.map(readItem).filter((item): item is ActivityItem => item !== null) : [];
    if (items.length === 0) {
      this.widget("ac_noAcitivityBg", Text)?.setVisible(true);
      this.widget("ac_CurrentAcInfo_panel", Layout)?.setVisible(false);
      return;
    }
    const template = templateOf(this, "tea_ActBtnCell_mode");
    if (!template || !list) return;
    for (const item of items) {
      const cell = new ActBtnCell(template);
      cell.setAnchorPoint(0, 0);
      cell.setPosition(8, 8);
      cell.setVisible(true);
      cell.setInfo(item);
      list.addChild(cell);
      this.listCells.push(cell);
    }
    list.doChildrenLayout();
    // Must follow the loop above: onBtnState looks the id up among listCells and requests nothing
    // when no cell holds it.
    this.onBtnState(items[0]!.actid);
    this.widget("ac_noAcitivityBg", Text)?.setVisible(false);
  }

  /** Chooses the activity: its cells marked, its detail asked for. Until it comes the old one's buttons hide. */
  onBtnState(actid: unknown): void {
    if (!hasLayout(this)) return;
    const id = whole(actid);
    const chosen = this.listCells.filter((cell) => cell.item?.actid === id);
    for (const cell of this.listCells) cell.mark(chosen.includes(cell));
    // An id without a cell clears the marks but leaves selectedId as it was and sends no request.
    if (chosen.length === 0) return;
    this.selectedId = id;
    // Choosing the activity already on screen keeps its buttons. For another one they hide, since
    // both act on detail, which is still the old activity's until setActInfo replaces it.
    if (this.detail?.actid !== id) {
      this.widget("ac_activity_btn_offAct", Button)?.setVisible(false);
      this.widget("ac_activity_btn_goLuckyPri", Button)?.setVisible(false);
    }
    for (const _ of chosen) emit(TEA, MOD_TEA_GET_ACT_INFO, id);
  }

  /** A detail came: shown only when it is the chosen activity's, so the cancel names what is on screen. */
  setActInfo(value: unknown): void {
    if (!hasLayout(this) || !isRecord(value)) return;
    const detail: ActivityDetail = {
      actid: whole(value.actid),
      actname: text(value.actname),
      acttype: whole(value.acttype),
      actstate: whole(value.actstate),
      actstartime: whole(value.actstartime),
      actendime: whole(value.actendime),
      userlist: value.userlist,
      fidindexs: Array.isArray(value.fidindexs) ? value.fidindexs.map(whole) : [],
      hideinfo: value.hideinfo === true,
      type: whole(value.type),
    };
    // Answers may come after the choice has moved on. If 5 and then 7 are tapped, selectedId is 7,
    // so a late answer for 5 stops here and cannot replace what 7 shows.
    if (detail.actid !== this.selectedId) return;
    this.detail = detail;
    const set = (name: string, s: string) => this.widget(name, Text)?.setString(s);
    const draw = detail.type !== 0;
    this.widget("ac_activity_btn_offAct", Button)?.setVisible(_isMaster());
    this.widget("ac_activity_OverLabel", Text)?.setVisible(detail.actstate === 2);
    set("actInfoName", detail.actname);
    // An acttype without an entry in the table leaves the measure blank.
    const measure = T_ACT_MEASURES[detail.acttype] ?? "";
    set("ac_acvity_info_type", draw ? T_ACT_RULE_DRAW : `${T_ACT_RULE_BEFORE}${measure}${T_ACT_RULE_AFTER}`);
    set("ac_type_scroll_label", measure);
    const at = (seconds: number) => formatDate(new Date(seconds * 1000), PERIOD);
    set("ac_acvity_info_time", `${at(detail.actstartime)}${T_ACT_PERIOD_TO}${at(detail.actendime)}`);
    this.widget("ac_CurrentAcInfo_panel", Layout)?.setVisible(true);
    // Indexes 0 and 2 read "1/3" followed by the floor word.
    set("ac_acvity_info_area", `${detail.fidindexs.map((i) => i + 1).join("/")}${T_FLOOR}`);
    this.widget("scroll_Top", Layout)?.setVisible(!draw);
    this.widget("scroll_Top_lucky", Layout)?.setVisible(draw);
    this.widget("ac_activity_btn_goLuckyPri", Button)?.setVisible(draw);
    this.fillRows(detail, draw);
  }

  private fillRows(detail: ActivityDetail, draw: boolean): void {
    // Old rows go before the early return below, so an activity without players does not keep the
    // previous one's rows.
    for (const cell of this.rowCells.splice(0)) cell.unuse();
    const list = this.widget("ac_rank_Scroll", EngineScrollView);
    const template = templateOf(this, "ActUserRankCell");
    const users = Array.isArray(detail.userlist) ? detail.userlist : [];
    if (!list || !template || users.length === 0) return;
    const mayCount = holds(teaState.role, HouseRoleTable.VIEW_STAT_RECORD_TEA_PLAY);
    // NaN when there is no user info; no uid equals it, so no row then counts as the viewer's own.
    const me = Number(User.getInstance().getUserInfo()?.uid);
    users.forEach((value, i) => {
      const row = readUser(value);
      const cell = new ActUserInfoCell(template);
      cell.setAnchorPoint(0, 0);
      cell.setPosition(15, 8);
      cell.setVisible(true);
      list.addChild(cell);
      // Set before setInfo, which blanks every label, this number included, when the row is null.
      // Positions follow the raw list, so an unreadable second entry leaves the third numbered 3.
      cell.setUserNum(i);
      // Masking needs all of these: the activity hides its info, the viewer's role lacks the
      // statistics right, and the row is someone else's. With hideinfo set, a viewer with uid 8
      // and no such right sees row 8 in full and row 9 masked.
      cell.setInfo(row, detail.hideinfo && !mayCount && row !== null && row.uid !== me, draw);
      this.rowCells.push(cell);
    });
    list.doChildrenLayout();
  }

  private askCancel(): void {
    // Taken when the dialog opens, so OK cancels the activity that was on screen then, even if
    // another detail arrives meanwhile. The house id is instead read when OK is pressed, with 0 if
    // no house is loaded.
    const actid = this.detail?.actid;
    if (actid === undefined) return;
    dialog({
      title: T_ACT_CANCEL_TITLE,
      msg: T_ACT_CANCEL_MSG,
      btns: [
        {
          name: TEXT_OK,
          colorType: "green",
          action: () => emit(TEA, MOD_TEA_DELETE_ACT, { hid: loadedHouse()?.hid ?? 0, actid }),
        },
        { name: TEXT_CANCEL, colorType: "blue" },
      ],
    });
  }
}
