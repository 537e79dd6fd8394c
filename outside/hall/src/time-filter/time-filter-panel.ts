import { tea } from "lobby";
import {
  CheckBox,
  CheckEvent,
  ccclass,
  emit,
  guard,
  Layout,
  type Node,
  onTap,
  Panel,
  PanelMgr,
  type PanelSpec,
  storage,
  TEA,
  Text,
  TimeHelper,
  Widget,
  widget,
} from "velmor";
import * as n from "../hall-names.ts";
import "../hall-events.ts";

/** What the day column asks the panel to offer, and what was chosen before. */
interface FilterAsk {
  index?: unknown;
  showLike?: unknown;
  likeIndex?: unknown;
  showLowScore?: unknown;
  lowScoreIndex?: unknown;
  showTimeSort?: unknown;
  showSortType?: unknown;
}

/** A row of choices: its widget, its options' captions, and the one chosen. */
interface ChoiceRow {
  row: Node | null;
  captions: readonly string[];
  chosen: number;
  boxes: CheckBox[];
}

const OPTION_GAP = 10;
const OPTIONS_PER_LINE = 4;
const LIKE_OPTIONS = ["全部", "已点赞", "未点赞"];
const LOW_SCORE_OPTIONS = ["全部", "有效局", "低分局"];
const TYPE_OPTIONS = ["全部", "完整局", "解散局"];

/** The low-score filters the hall keeps, by house id. */
function storedFilters(): Record<string, unknown> {
  try {
    const stored = JSON.parse(storage.local.getItem(n.KEY_LOW_SCORE_FILTER) ?? "{}");
    return typeof stored === "object" && stored !== null && !Array.isArray(stored) ? stored : {};
  } catch {
    return {};
  }
}

const whole = (value: unknown, fallback: number) => (Number.isInteger(Number(value)) ? Number(value) : fallback);

/**
 * The hall's time-filter panel for the record views: the time window of the chosen day and, where
 * the view offers them, its like, low-score and round-type filters. "确定" answers the choice and
 * keeps the low-score filter for the house.
 */
@ccclass
export class TimeFilterPanel extends Panel {
  private rows!: Record<"time" | "like" | "low" | "type", ChoiceRow>;

  protected override initFramework(): void {
    super.initFramework();
    this.rows = {
      time: { row: null, captions: [], chosen: 0, boxes: [] },
      like: { row: null, captions: LIKE_OPTIONS, chosen: 0, boxes: [] },
      low: { row: null, captions: LOW_SCORE_OPTIONS, chosen: 0, boxes: [] },
      type: { row: null, captions: TYPE_OPTIONS, chosen: 0, boxes: [] },
    };
  }

  override ctor(): void {
    this.initWithccs(n.TIME_FILTER_JSON);
    this.closeOn();
    this.rows.time.row = this.widget("row_time", Widget);
    this.rows.like.row = this.widget("row_like", Widget);
    this.rows.low.row = this.widget("row_low", Widget);
    this.rows.type.row = this.widget("row_type", Widget);
    onTap(this.widget("btn_ok", Widget), () => {
      guard();
      this.submit();
    });
    this.Hide();
  }

  override Show(data?: unknown): unknown {
    const ask = (data ?? {}) as FilterAsk;
    this.rows.time.captions = TimeHelper.arrTime ?? [];
    this.rows.time.chosen = whole(ask.index, TimeHelper.getLastIndex());
    this.rows.like.chosen = whole(ask.likeIndex, 0);
    this.rows.low.chosen = whole(ask.lowScoreIndex, 0);
    this.rows.type.chosen = 0;
    this.build(this.rows.time, ask.showTimeSort !== false);
    this.build(this.rows.like, ask.showLike === true);
    this.build(this.rows.low, ask.showLowScore === true);
    this.build(this.rows.type, ask.showSortType === true);
    return super.Show(data);
  }

  /** The row's options as exclusive boxes, laid out in lines of four. */
  private build(choice: ChoiceRow, shown: boolean): void {
    choice.row?.setVisible(shown);
    const options = widget(choice.row, "options", Layout);
    const template = this.widget("option", CheckBox);
    options?.removeAllChildren();
    choice.boxes = [];
    if (!shown || !options || !template) return;
    const height = options.getContentSize().height;
    choice.captions.forEach((caption, i) => {
      const box = template.clone() as CheckBox;
      box.setVisible(true);
      const size = box.getContentSize();
      const line = Math.floor(i / OPTIONS_PER_LINE);
      box.setPosition(
        (i % OPTIONS_PER_LINE) * (size.width + OPTION_GAP),
        height - size.height / 2 - line * (size.height + 2),
      );
      for (const look of ["ON", "OFF"]) widget(box.getChildByName(look), "caption", Text)?.setString(caption);
      box.on(CheckEvent.SELECTED, () => this.choose(choice, i), this);
      box.on(CheckEvent.UNSELECTED, () => this.choose(choice, i), this);
      options.addChild(box);
      choice.boxes.push(box);
    });
    this.choose(choice, Math.min(Math.max(choice.chosen, 0), Math.max(choice.captions.length - 1, 0)));
  }

  private choose(choice: ChoiceRow, index: number): void {
    choice.chosen = index;
    choice.boxes.forEach((box, i) => {
      box.setSelected(i === index);
      box.getChildByName("ON")?.setVisible(i === index);
      box.getChildByName("OFF")?.setVisible(i !== index);
    });
  }

  private submit(): void {
    const hid = tea.mod.__teaHouseInfo?.hid;
    if (hid && this.rows.low.row?.isVisible()) {
      const filters = storedFilters();
      filters[String(hid)] = this.rows.low.chosen;
      storage.local.setItem(n.KEY_LOW_SCORE_FILTER, JSON.stringify(filters));
    }
    emit(TEA, n.UI_TIME_FILTER_SUBMIT, {
      iTime: this.rows.time.chosen,
      iLike: this.rows.like.chosen,
      iLowScore: this.rows.low.chosen,
      iType: this.rows.type.chosen,
    });
    this.Hide();
  }
}

export class TimeFilterPanelMgr extends PanelMgr<TimeFilterPanel> {
  readonly window: PanelSpec<TimeFilterPanel> = {
    controller: TEA,
    show: n.UI_TIME_FILTER_SHOW,
    hide: n.UI_TIME_FILTER_HIDE,
    layout: n.TIME_FILTER_JSON,
    // The panel answers a tap: a Show while its file still loads waits for it.
    whileLoading: "wait",
    create: () => new TimeFilterPanel(),
  };
}
