import { SoundRes } from "common";
import {
  Button,
  blackList,
  CheckBox,
  ccclass,
  clock,
  type EditBox,
  type EditBoxSet,
  EngineImageView,
  EngineScrollView,
  editBox,
  emit,
  formatDate,
  hasUnsafeCharacters,
  Layout,
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  ModelPanel,
  onTap,
  playSound,
  setButtonOn,
  showsNothing,
  TEA,
  Text,
  TextField,
  TextFieldEventType,
  TouchEvent,
  toast,
} from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_TEA_CREATE_ACT } from "../../teahouse-names.ts";
import { T_TEXT_UNSHOWABLE } from "../../teahouse-texts.ts";
import { ChoiceGroup } from "../choice-group.ts";
import { CREATE_ACTIVITY_JSON, UI_AC_PRI_SET_SHOW } from "../floor-views-names.ts";
import {
  T_ACT_FLOORS_FIRST,
  T_ACT_NAME_BAD,
  T_ACT_PRIZES_FIRST,
  T_ACT_TICKETS_PLACEHOLDER,
  T_ACT_TICKETS_RANGE,
} from "../floor-views-texts.ts";
import { houseFloors } from "../house-floors.ts";
import { buildsInFull, hasLayout, templateOf } from "../switched-view.ts";
import { ActivityFloorCell } from "./activity-floor-cell.ts";
import { ActivityTimeWindow, type StepStates } from "./time-window.ts";

/** One of the nine outcomes of a lucky-star draw: prize levels 1 to 8, 9 the "下次好运" slot. */
export interface ActivityPrizeEntry {
  rank: number;
  count: number;
}

/** A new prize list: nine outcomes, none of them held yet. */
export function newPrizeList(): ActivityPrizeEntry[] {
  return Array.from({ length: 9 }, (_, i) => ({ rank: i + 1, count: 0 }));
}

/** The request that creates a house activity, fields in the order the server reads them. */
export interface ActivityCreateRequest {
  hid: number;
  fids: number[];
  acttype: number;
  actname: string;
  actbegtime: number;
  actendtime: number;
  hideinfo: boolean;
  rewords: ActivityPrizeEntry[];
  type: number;
  ticket_count: number;
}

const NAME_UNITS = 8;
const DATE_PATTERN = "MM月dd日";
const HOUR_PATTERN = "hh点";
const LUCKY_STAR = 1;
const FORM_COLOURS = { on: "#D33A25", off: "#93692D" };
/** Where the time window stands for each form. */
const TIME_Y = [175, 102];

/** The sixteen step buttons: the part of the window, by days or hours, the sign and the count. */
const STEPS: readonly [
  name: string,
  part: "startDays" | "startHours" | "endDays" | "endHours",
  sign: number,
  n: number,
][] = [
  ["start_Button_1", "startDays", -1, 7],
  ["start_Button_1_0", "startDays", -1, 1],
  ["start_Button_1_0_0", "startDays", 1, 1],
  ["start_Button_1_0_0_0", "startDays", 1, 7],
  ["start_Button_1_1", "startHours", -1, 6],
  ["start_Button_1_0_1", "startHours", -1, 1],
  ["start_Button_1_0_0_1", "startHours", 1, 1],
  ["start_Button_1_0_0_0_0", "startHours", 1, 6],
  ["end_Button_1", "endDays", -1, 7],
  ["end_Button_1_0", "endDays", -1, 1],
  ["end_Button_1_0_0", "endDays", 1, 1],
  ["end_Button_1_0_0_0", "endDays", 1, 7],
  ["end_Button_1_1", "endHours", -1, 6],
  ["end_Button_1_0_1", "endHours", -1, 1],
  ["end_Button_1_0_0_1", "endHours", 1, 1],
  ["end_Button_1_0_0_0_0", "endHours", 1, 6],
];

/**
 * The owner sets up a house activity: a name, the floors it covers, its form (a ranking or a
 * lucky-star draw), the ranking type, a window of whole hours, hidden identities, and for a draw its
 * prizes and the games a ticket takes. The request goes to the activity service, which closes the
 * screen once the server made the activity. Ships switched off: then an empty layer that still keeps
 * the prize list the prize settings hand back.
 */
@ccclass
export class createActivityPanel extends ModelPanel {
  acPriRankArr!: ActivityPrizeEntry[];
  isSet!: boolean;
  rankType!: number;
  acFromType!: number;
  readonly window = new ActivityTimeWindow();
  private cells!: ActivityFloorCell[];
  private grid!: EngineScrollView | null;
  private nameBox!: EditBox | null;
  private inputs!: EditBoxSet;
  private rankChoice!: ChoiceGroup;
  private formChoice!: ChoiceGroup;

  override ctor(): void {
    this.acPriRankArr = newPrizeList();
    this.isSet = false;
    this.rankType = 0;
    this.acFromType = 0;
    this.cells = [];
    this.isTouchMaskHide = false;
    if (!buildsInFull()) return;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(CREATE_ACTIVITY_JSON);
    onTap(this.widget("btn_submit", Button), () => {
      playSound(SoundRes.ClickBtnDefault);
      this.onSubmit();
    });
    this.closeOn("cre_close_btn", { click: () => playSound(SoundRes.ClickBtnClose) });
    this.grid = this.widget("FloorScrollView", EngineScrollView);
    if (this.grid) {
      this.grid.setChildrenLayoutDirection(LayoutDirection.Grid);
      this.grid.setGrid(LayoutGrid_AxisDirection.HORIZONTAL);
      this.grid.setHorizontal(LayoutHorizontal.LEFT);
      this.grid.setVertical(LayoutVertical.TOP);
      this.grid.setGridColumn(8);
      this.grid.setPadding({ spacingX: 0, spacingY: 4 });
    }
    templateOf(this, "FloorCheckBox")?.setVisible(false);
    this.nameBox = editBox.attachTextEdit(this, "NameInput", "", null, {
      fontSize: 22,
      fontColor: "#E0E2EC",
      setInputMode: 6,
      setMaxLength: NAME_UNITS,
    });
    // The second name field only echoes what is typed into it; it is never sent.
    this.widget("cre_editName", TextField)?.addEventListener((field, type) => {
      if (type === TextFieldEventType.INSERT_TEXT || type === TextFieldEventType.DELETE_BACKWARD) {
        this.widget("cre_createLabel", Text)?.setString(field.getString());
      }
    }, this);
    this.widget("hideMemInfo_Check", CheckBox)?.setSelected(false);
    this.rankChoice = new ChoiceGroup(this.widget("rank_Type_choose", Layout), (i) => this.onMenuSelected(i), {
      colours: FORM_COLOURS,
    });
    for (const [name, part, sign, n] of STEPS) {
      onTap(this.widget(name, Button), () => {
        playSound(SoundRes.ClickBtnDefault);
        this.step(part, sign, n);
      });
    }
    this.formChoice = new ChoiceGroup(this.widget("rank_from_choose", Layout), (i) => this.onSelectAcFrom(i), {
      colours: FORM_COLOURS,
    });
    this.inputs = editBox.target(this.widget("luckyStart_layout", Layout) ?? this);
    this.inputs.attachTextEdit("ac_needEdb", () => undefined, {
      type: "int",
      allowNavi: false,
      allowEmpty: false,
      setMaxLength: 3,
      // Small enough that the placeholder fits its field whole.
      fontSize: 20,
      placeholdStr: T_ACT_TICKETS_PLACEHOLDER,
    });
    onTap(this.widget("btn_prrSet", Button), () => {
      playSound(SoundRes.ClickBtnClose);
      emit(TEA, UI_AC_PRI_SET_SHOW, { configArr: this.acPriRankArr });
    });
    for (const tipName of ["ac_startTime_tip", "ac_cqrs_tip", "ac_sxsl_tip"]) this.holdTip(tipName);
    this.Hide();
  }

  private holdTip(name: string): void {
    const press = this.widget(name, EngineImageView);
    const tip = press?.getChildByName("tipsPanel") ?? press?.getParent()?.getChildByName("tipsPanel") ?? null;
    if (!press || !tip) return;
    press.on(TouchEvent.TouchStart, () => tip.setVisible(true), this);
    for (const end of [TouchEvent.TouchEnd, TouchEvent.TouchCance]) press.on(end, () => tip.setVisible(false), this);
  }

  override Show(): unknown {
    if (!hasLayout(this)) return undefined;
    this.inputs.setValue("ac_needEdb", "");
    this.nameBox?.setString("");
    this.window.reset(clock.now());
    this.widget("cre_editName", TextField)?.setString("");
    this.widget("cre_createLabel", Text)?.setString("");
    this.rankChoice.select(0);
    this.setTimeLayer();
    this.widget("hideMemInfo_Check", CheckBox)?.setSelected(false);
    this.fillFloors();
    this.acPriRankArr = newPrizeList();
    this.isSet = false;
    this.formChoice.select(0);
    return super.Show();
  }

  override Hide(): unknown {
    if (!hasLayout(this)) return undefined;
    for (const cell of this.cells.splice(0)) cell.unuse();
    this.setVisible(false);
    return undefined;
  }

  /** Every floor of the house, ascending by id, each ticked at first. */
  private fillFloors(): void {
    for (const cell of this.cells.splice(0)) cell.unuse();
    const template = templateOf(this, "FloorCheckBox");
    if (!template || !this.grid) return;
    for (const floor of houseFloors()) {
      const cell = new ActivityFloorCell(template);
      cell.setInfo(floor, true);
      this.grid.addChild(cell);
      this.cells.push(cell);
    }
    this.grid.doChildrenLayout();
  }

  onSelectAcFrom(form: number): void {
    this.acFromType = form;
    this.widget("setrank1Type", Layout)?.setVisible(form === 0);
    this.widget("luckyStart_layout", Layout)?.setVisible(form === LUCKY_STAR);
    this.widget("setTime_layout", Layout)?.setPositionY(TIME_Y[form === LUCKY_STAR ? 1 : 0]!);
  }

  onMenuSelected(index: number): void {
    this.rankType = index;
  }

  /** The prize settings confirmed their counts: the list is theirs, and the prizes count as set. */
  luckyInfoUpdate(data?: { configInfo?: unknown }): void {
    if (Array.isArray(data?.configInfo)) this.acPriRankArr = data.configInfo as ActivityPrizeEntry[];
    this.isSet = true;
  }

  private step(part: keyof StepStates, sign: number, n: number): void {
    const now = clock.now();
    if (part === "startDays") this.window.stepStartDays(sign, n, now);
    else if (part === "startHours") this.window.stepStartHours(sign, n, now);
    else if (part === "endDays") this.window.stepEndDays(sign, n, now);
    else this.window.stepEndHours(sign, n, now);
    this.setTimeLayer();
  }

  /** The four labels, and the minus buttons as the window allows them. */
  setTimeLayer(): void {
    const label = (name: string, text: string) => this.widget(name, Text)?.setString(text);
    const { startTime, endTime } = this.window;
    label("d_start_label", formatDate(new Date(startTime), DATE_PATTERN));
    label("t_start_label", formatDate(new Date(startTime), HOUR_PATTERN));
    label("d_end_label", formatDate(new Date(endTime), DATE_PATTERN));
    label("t_end_label", formatDate(new Date(endTime), HOUR_PATTERN));
    for (const [name, part, sign] of STEPS) {
      if (sign < 0) setButtonOn(this.widget(name, Button), this.window.states[part]);
    }
  }

  onSubmit(): void {
    const typed = this.nameBox?.getString() ?? "";
    if (showsNothing(typed) || typed.length > NAME_UNITS) return void toast(T_ACT_NAME_BAD);
    if (hasUnsafeCharacters(typed)) return void toast(T_TEXT_UNSHOWABLE);
    const actname = blackList.checkBlackList(typed);
    const { actbegtime, actendtime } = this.window.wholeHours();
    const fids = this.cells.filter((cell) => cell.isSelected()).map((cell) => cell.floor!.fid);
    if (fids.length === 0) return void toast(T_ACT_FLOORS_FIRST);
    const tickets = Number(this.inputs.getValue("ac_needEdb") || 0);
    if (this.acFromType === LUCKY_STAR) {
      if (!this.isSet) return void toast(T_ACT_PRIZES_FIRST);
      if (!tickets) return void toast(T_ACT_TICKETS_RANGE);
    }
    const request: ActivityCreateRequest = {
      hid: loadedHouse()?.hid ?? 0,
      fids,
      acttype: this.rankType,
      actname,
      actbegtime,
      actendtime,
      hideinfo: this.widget("hideMemInfo_Check", CheckBox)?.isSelected() === true,
      rewords: this.acPriRankArr,
      type: this.acFromType,
      ticket_count: tickets,
    };
    emit(TEA, MOD_TEA_CREATE_ACT, request as unknown as Record<string, unknown>);
  }
}
