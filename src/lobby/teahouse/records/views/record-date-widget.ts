/*
 * Builds one entry per day from a cloned template and keeps the time window of each in arrays that
 * run parallel to the entries. A page name decides how many entries there are and which options
 * the filter panel is asked to show. Rebuilding the entries neither chooses a day nor applies
 * looks, so a call of setCurSelect has to follow. A tapped day passes through that same method
 * before the owner is called back. The panel's answer arrives as a separate event and is written
 * to whichever day is chosen at that moment.
 */
import { RadioGroup, SoundRes } from "common";
import {
  Button,
  CheckBox,
  clock,
  EngineScrollView,
  emit,
  formatDate,
  getController,
  type Layout,
  LayoutDirection,
  type Node,
  onTap,
  playSound,
  RadioEvent,
  TEA,
  Text,
  TimeHelper,
  type Widget,
  widget,
} from "velmor";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { teaState } from "../../core/tea-state.ts";
import { lowScoreFilterOf } from "../low-score-filter.ts";
import { UI_TIME_FILTER_SHOW, UI_TIME_FILTER_SUBMIT } from "../records-names.ts";

/** The variants of the day column: its entries, and what the time-filter panel offers. */
export type DatePage = "Mine" | "Member" | "Circle" | "Team";

interface Variant {
  entries: number;
  like: boolean;
  lowScore: boolean;
  timeSort: boolean;
  sortType: boolean;
}

const VARIANTS: Record<DatePage, Variant> = {
  Mine: { entries: 7, like: false, lowScore: false, timeSort: true, sortType: false },
  Member: { entries: 7, like: true, lowScore: true, timeSort: true, sortType: false },
  Circle: { entries: 7, like: true, lowScore: true, timeSort: true, sortType: true },
  Team: { entries: 4, like: true, lowScore: true, timeSort: true, sortType: false },
};

const WEEK_NAMES = ["今天", "昨天", "前天"];
const TEAM_NAMES = ["今天", "昨天", "三日累计", "七日累计"];
const CAPTION_TEAM = "战绩筛选";
const CAPTION = "时段筛选";
const DAY_MS = 86_400_000;
const BUTTON_LOCK_MS = 1000;
/** An entry's looks: chosen (high, its window button inside) or not (low, the button outside and clipped). */
const EXPANDED = { height: 150, box: 116, button: 40, colour: "#975638" };
/**
 * The box stays 34 below the entry's top in both looks, 150 - 116 and 75 - 41, so the day's name
 * doesn't shift when the entry opens.
 */
const COLLAPSED = { height: 75, box: 41, button: -35, colour: "#3967b2" };

/** One day entry: its layout, its check box and its window button. */
interface DayEntry {
  item: Layout;
  box: CheckBox;
  button: Widget | null;
}

/**
 * The record window's day column: a list of days, one chosen, and in the chosen one a button that
 * shows that day's time window and opens the hall's time-filter panel. Each day keeps its own
 * window until the column is rebuilt; the owner hears of a day the player chose.
 */
export class RecordDateWidget {
  pageName: DatePage = "Mine";
  /**
   * Runs parallel to arrTimeString and the entries: position i is the window of day i. Change the
   * index and its text together, since the button shows the text while the panel gets the index.
   */
  arrTimeIndex: number[] = [];
  arrTimeString: string[] = [];
  _curselIndex = 0;
  /**
   * This flag and the three below start with the values of the Mine variant, matching the default
   * pageName, so the column works before setPage is called.
   */
  bLike = false;
  showLowScore = false;
  showTimeSort = true;
  showSortType = false;
  iLike = 0;
  lowScoreIndex = 0;
  private entries: DayEntry[] = [];
  private radio = new RadioGroup();
  private template: Node | null = null;
  private list: Layout | null = null;
  private onDayChange: () => void = () => {};

  initWidthNode(node: Node | null, template: Node | null, onDayChange: () => void): void {
    this.template = template;
    this.onDayChange = onDayChange;
    // The node given may be the list itself or a parent that holds it.
    this.list = (
      node?.getName() === "dateSelect_layout" ? node : widget(node, "dateSelect_layout", EngineScrollView)
    ) as Layout | null;
    (this.list as { setScrollBarEnabled?: (on: boolean) => void } | null)?.setScrollBarEnabled?.(false);
    this.resetTimeLine(VARIANTS.Mine.entries);
    this.setCurSelect(0);
    getController(TEA).on(UI_TIME_FILTER_SUBMIT, (e) => this.onFilter(e.data), this, 10);
  }

  /**
   * Sets the options and rebuilds the column, which drops the windows picked so far. A name
   * without a variant is still stored in pageName, but the options and entries stay as they were.
   * Call it before setCurSelect, which reads pageName to tell the team column from the others.
   */
  setPage(name: DatePage | string): void {
    const variant = VARIANTS[name as DatePage];
    this.pageName = name as DatePage;
    if (!variant) return;
    this.bLike = variant.like;
    this.showLowScore = variant.lowScore;
    this.showTimeSort = variant.timeSort;
    this.showSortType = variant.sortType;
    this.resetTimeLine(variant.entries);
  }

  /**
   * Rebuilds with another number of entries, leaving pageName and the panel options alone. A count
   * of 7 brings the weekday names, any other count the team's.
   */
  setItemsCount(count: number): void {
    this.resetTimeLine(count);
  }

  getCurSelect(): number {
    return this._curselIndex;
  }

  /** The day's name: three named days and dates after them, or the team's four spans. */
  private dayText(count: number, index: number): string {
    const names = count === 7 ? WEEK_NAMES : TEAM_NAMES;
    if (index < names.length && (count === 7 || index < 4)) return names[index]!;
    // Goes back in steps of 24 hours: index 3 of 7 on 10 May reads 05-07.
    return formatDate(new Date(clock.now() - index * DAY_MS), "MM-dd");
  }

  private resetTimeLine(count: number): void {
    this.radio.removeAll();
    this.radio = new RadioGroup();
    this.list?.removeAllChildren();
    this.entries = [];
    this.arrTimeIndex = [];
    this.arrTimeString = [];
    const whole = TimeHelper.getLastIndex();
    // Without a template or a list no entry is made and the arrays stay empty, which the other
    // methods tolerate.
    for (let i = 0; i < count && this.template && this.list; i++) {
      const item = this.template.clone() as Layout;
      item.setVisible(true);
      item.setPositionX(0);
      this.list.addChild(item);
      const box = widget(item, "LeftMenuCheckBox", CheckBox)!;
      widget(box, "time", Text)?.setString(this.dayText(count, i));
      this.radio.add(box);
      const button = widget(item, "Button", Button);
      onTap(button, () => this.openFilter(button));
      this.entries.push({ item, box, button });
      this.arrTimeIndex.push(whole);
      this.arrTimeString.push(TimeHelper.getStringByIndex(whole) ?? "");
    }
    this.showWindows();
    this.layOut();
    this.entries.forEach(({ box }, index) => {
      box.setTag(index);
      box.on(RadioEvent.SELECTED, () => this.onDayChosen(index), this);
    });
  }

  private showWindows(): void {
    this.entries.forEach(({ button }, i) => {
      widget(button, "Times", Text)?.setString(this.arrTimeString[i] ?? "");
    });
  }

  private layOut(): void {
    if (!this.list) return;
    this.list.setChildrenLayoutDirection(LayoutDirection.Vertical);
    this.list.doChildrenLayout();
  }

  setCurSelect(index: number): void {
    // Anything but a whole number within the entries falls back to the first day: with 4 entries,
    // 4, -1 and 1.5 all choose 0.
    const chosen = Number.isInteger(index) && index >= 0 && index < this.entries.length ? index : 0;
    this._curselIndex = chosen;
    const team = this.pageName === "Team";
    const role = teaState.info?.urole;
    const leads = role === HouseMemberRole.CAPTAIN || role === HouseMemberRole.VICECAPTAIN;
    this.entries.forEach(({ item, box, button }, i) => {
      box.setSelected(i === chosen);
      // In the team column the two summed spans open only for a captain or vice-captain. For
      // another member who picks index 2 the box is selected, but the entry stays low and its
      // button clipped. The role is read on each call, so a changed role shows at the next
      // selection.
      const open = i === chosen && (!team || i < 2 || leads);
      const look = open ? EXPANDED : COLLAPSED;
      item.setContentSize(item.getContentSize().width, look.height);
      box.setPositionY(look.box);
      button?.setPositionY(look.button);
      widget(box, "time", Text)?.setTextColor(look.colour);
      widget(button, "Text_8", Text)?.setString(team ? CAPTION_TEAM : CAPTION);
    });
    // The team's time sort is offered for single days only: choosing 3 turns it off, going back to
    // 1 turns it on again.
    if (team) this.showTimeSort = chosen < 2;
    // The entries' heights have just changed, so they must be stacked anew.
    this.layOut();
  }

  /**
   * The like filter goes back to 0 and the selection is updated before the owner is called, so its
   * callback already reads the new day. Calling setCurSelect directly does not notify the owner.
   */
  private onDayChosen(index: number): void {
    playSound(SoundRes.ClickBtnDefault!);
    this.iLike = 0;
    this.setCurSelect(index);
    this.onDayChange();
  }

  /** The panel opens on the chosen day's window, whichever entry's button was tapped. */
  private openFilter(button: Widget | null): void {
    // The button ignores touches for one second, so a quick second tap can't ask for the panel
    // twice.
    button?.setTouchEnabled(false);
    clock.setTimeout(() => button?.setTouchEnabled(true), BUTTON_LOCK_MS);
    playSound(SoundRes.ClickBtnDefault!);
    this.lowScoreIndex = lowScoreFilterOf(teaState.info?.hid ?? 0);
    emit(TEA, UI_TIME_FILTER_SHOW, {
      index: this.arrTimeIndex[this._curselIndex] ?? TimeHelper.getLastIndex(),
      showLike: this.bLike,
      likeIndex: this.iLike,
      showLowScore: this.showLowScore,
      lowScoreIndex: this.lowScoreIndex,
      showTimeSort: this.showTimeSort,
      showSortType: this.showSortType,
    });
  }

  /**
   * Takes over each part of the answer on its own; a missing or non-integer value leaves the old
   * one in place. A time index must also have a text in TimeHelper. Note that Number turns null
   * into 0, so null counts as index 0 and not as missing. The owner's callback is not called from
   * here.
   */
  private onFilter(answer: { iTime?: unknown; iLike?: unknown } | undefined): void {
    const iTime = Number(answer?.iTime);
    if (Number.isInteger(iTime) && TimeHelper.getStringByIndex(iTime) !== undefined) {
      this.arrTimeIndex[this._curselIndex] = iTime;
      this.arrTimeString[this._curselIndex] = TimeHelper.getStringByIndex(iTime)!;
    }
    const iLike = Number(answer?.iLike);
    if (Number.isInteger(iLike)) this.iLike = iLike;
    this.showWindows();
  }
}
