/*
 * Runs the income tab: it asks for the captains' figures for one day and one floor and draws a row
 * for each captain. Day buttons, floor picks, searches and pulls all end in `query`, which puts
 * the reply's items into the row adapter and refreshes the list; the cells then fill themselves.
 * Cells and page share the filters of the last reply through a callback, so a row's Query button
 * opens the day and floor its figures belong to. `initWithNode` has to run before anything else
 * has an effect, because `query` returns at once without a list. What a row offers depends on the
 * viewer's role, read anew on each fill.
 */
import { PullList, PullListEvent, type RowAdapter, RowCell } from "common";
import {
  Button,
  ccclass,
  clock,
  EngineImageView,
  EngineScrollView,
  emit,
  getController,
  guard,
  isRecord,
  Layout,
  NetImage,
  type Node,
  onTap,
  setText,
  TEA,
  Text,
  textOr,
  toast,
  widget,
} from "velmor";
import { HouseMemberRole } from "../core/house-roles.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { MOD_FCM_DELETED_HISTORY } from "../match-score/index.ts";
import { MemberSelectWidget } from "../members/index.ts";
import { teaRequest } from "../tea-request.ts";
import { exactHundredths, levelName } from "./captain-formats.ts";
import { CaptainViewRoad } from "./captain-view-road.ts";
import * as n from "./captains-names.ts";
import type { CaptainSearch } from "./propotion-panel-build.ts";

/** A pull waits this long before the page reloads. */
const PULL_DELAY_MS = 500;
/**
 * Caps how many children of the day bar are wired: index 0 is today, index 6 is six days back.
 */
const DAYS = 7;

type IncomeRow = Record<string, unknown>;

/**
 * With no house loaded this is NaN, which equals no role, so the owner and captain checks both
 * fail.
 */
const role = (): number => Number(loadedHouse()?.urole);
const isOwner = (): boolean => role() === HouseMemberRole.OWNER;
/**
 * Being a referee is a flag apart from the role, so a captain can be one too; code that tests both
 * has to settle which comes first.
 */
const isReferee = (): boolean => loadedHouse()?.vitamin_admin === true;
const isCaptain = (): boolean => role() === HouseMemberRole.CAPTAIN;
/**
 * Anything but a finite number counts as 0, numeric strings included: "12" gives 0.
 */
const numberOf = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** One captain's income: level, games, his share on the floor, what those below him took; and what the viewer may do. */
@ccclass
class PartnerIncomeCell extends RowCell<IncomeRow> {
  /**
   * Null while the cell is empty. The tap handlers read it when tapped instead of capturing a
   * record, so a refilled cell acts on the record it shows now.
   */
  private row!: IncomeRow | null;
  private filter!: { fidindex: number; daytype: number };
  private filters!: () => { fidindex: number; daytype: number };

  /**
   * The tap handlers are wired once here; `filters` is kept as a function because the page's
   * filters change between fills.
   */
  override ctor(template: Node, filters: () => { fidindex: number; daytype: number }): void {
    super.ctor();
    this.row = null;
    this.filters = filters;
    this.filter = { fidindex: -1, daytype: 0 };
    this.initWithNode(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
    const config = () => {
      guard();
      const row = this.row;
      if (!row) return;
      // `isPartner` tells the viewer's role, while the other fields describe the captain in the
      // row.
      emit(TEA, n.UI_PROPOTION_CONFIG_SHOW, {
        isjunior: row.isjunior === true,
        parnterid: row.uid,
        uname: row.uname,
        isPartner: isCaptain(),
      });
    };
    // Every descendant of this name gets the same handler, however many the template holds.
    for (const button of this.node?.descendants().filter((d) => d.name === "ConfigButton") ?? []) onTap(button, config);
    onTap(this.widget("BindButton", Button), () => {
      guard();
      if (this.row) emit(TEA, n.MOD_PROPORTION_BIND_SHOW, { parnterid: this.row.uid });
    });
    onTap(this.widget("QueryButton", Button), () => {
      if (this.row) emit(TEA, n.UI_PROPORTION_INFO_SHOW, { parnterid: this.row.uid, ...this.filter });
    });
  }

  /**
   * Only `uid` is required; `showRecord` has a fallback for the other fields it reads.
   */
  protected override accepts(record: unknown): record is IncomeRow {
    return isRecord(record) && "uid" in record;
  }

  protected override showRecord(row: IncomeRow): void {
    // Set before `setOperatorPanel`, which reads it to decide on the buttons.
    this.row = row;
    setText(this.widget("label_name", Text), typeof row.uname === "string" ? row.uname : "");
    setText(this.widget("label_id", Text), String(row.uid));
    setText(this.widget("label_total", Text), exactHundredths(numberOf(row.totalprofit)));
    setText(this.widget("label_youxiao", Text), String(numberOf(row.validtimes)));
    setText(this.widget("lbSuper", Text), String(numberOf(row.bigvalidtimes)));
    setText(this.widget("label_rank", Text), levelName(row.exp));
    setText(this.widget("label_all_income", Text), exactHundredths(numberOf(row.subordinateprofit)));
    NetImage.setPlayerHead(
      this.widget("img_head", EngineImageView),
      typeof row.uurl === "string" ? row.uurl : "",
      numberOf(row.ugender),
    );
    this.setOperatorPanel();
    // The row keeps the day and floor it was filled for, for its Query button.
    this.filter = this.filters();
    // A royalty of -1 means none is set: the owner reads "0", other viewers the no-value mark. A
    // missing royalty is formatted as 0.
    const single = row.royalty === -1 ? (isOwner() ? "0" : n.T_NO_VALUE) : exactHundredths(numberOf(row.royalty));
    // A share belongs to a single floor, so with all floors chosen (-1) the mark replaces whatever
    // the row carries.
    setText(this.widget("label_single_income", Text), this.filter.fidindex === -1 ? n.T_NO_VALUE : single);
  }

  protected override showEmpty(): void {
    // Dropped first, so taps on an empty cell do nothing and `setOperatorPanel` stops after hiding
    // everything.
    this.row = null;
    for (const name of [
      "label_name",
      "label_id",
      "label_total",
      "lbSuper",
      "label_youxiao",
      "label_single_income",
      "label_all_income",
    ]) {
      setText(this.widget(name, Text), "");
    }
    this.setOperatorPanel();
  }

  /** The buttons and marks the viewer has on this row. */
  private setOperatorPanel(): void {
    const show = (name: string, on: boolean) => this.widget(name, Layout)?.setVisible(on);
    // Everything is hidden first, since a refilled cell would otherwise keep the buttons of its
    // previous record.
    for (const name of ["group_modify", "group_info", "group_sub_modify", "Image_2", "Image_3"]) show(name, false);
    const row = this.row;
    if (!row) return;
    const junior = row.isjunior === true;
    if (isOwner()) show("group_modify", true);
    if (isOwner() || isReferee()) show("Image_3", !junior);
    // A captain who is also a referee gets only the referee's mark above. For other captains their
    // own row wins over the junior flag, and a row that is neither gets no buttons.
    if (isCaptain() && !isReferee()) {
      // Compared as strings, so a numeric id and the same id as text still match.
      const own = String(row.uid) === String(loadedHouse()?.uid);
      if (own) show("group_info", true);
      else if (junior) {
        show("group_sub_modify", true);
        show("Image_2", true);
      }
    }
  }
}

/**
 * The captain income page (tab 1): for a day of the last seven and all floors or one, the
 * captains' income; the owner sets shares, binds superiors and looks into a captain's members.
 */
export class PropotionIncomePanel {
  private index = -1;
  private node: Node | null = null;
  private search: CaptainSearch | null = null;
  private list: PullList | null = null;
  private rows: RowAdapter<IncomeRow> | null = null;
  /**
   * The chosen day as an offset: 0 for today down to -6.
   */
  private daytypeRecord = 0;
  /**
   * Zero-based floor index, with -1 for all floors.
   */
  private fidindex = -1;
  private floorSelect: MemberSelectWidget | null = null;
  /** The day and floor of the query whose reply the rows show (a later filter change is not theirs). */
  private shownFilters = { fidindex: -1, daytype: 0 };

  setIndex(index: number): this {
    this.index = index;
    return this;
  }

  getIndex(): number {
    return this.index;
  }

  private visible(): boolean {
    return this.node?.isVisible() === true;
  }

  initWithNode(node: Node, search: CaptainSearch, template: Node | null, owner: object): void {
    this.node = node;
    this.search = search;
    node.setPosition(0, 0);
    node.setVisible(false);
    const tipContent = widget(this.node, "member_tip_content", Layout);
    const tipBg = widget(this.node, "tipbg", Layout);
    tipContent?.setVisible(false);
    tipBg?.setVisible(false);
    onTap(widget(this.node, "member_tip", Button), () => {
      const on = !tipContent?.isVisible();
      tipContent?.setVisible(on);
      if (on) tipBg?.setVisible(true);
    });
    onTap(tipBg, () => {
      tipContent?.setVisible(false);
      tipBg?.setVisible(false);
    });
    onTap(widget(this.node, "Button_4", Button), () => {
      guard();
      emit(TEA, MOD_FCM_DELETED_HISTORY);
    });
    search.clearString();
    const teaMem = getController(n.TEA_MEM);
    // An empty ask keeps the current day, floor and search text. The visibility test matters
    // because the search event also reaches this page while another tab is open.
    const requery = () => {
      if (this.visible()) void this.query({});
    };
    teaMem.on(n.UI_PROPOTION_SEARCH, requery, owner, 10);
    teaMem.on(n.UI_PROPOTION_INCOME_REFLASH, requery, owner);
    teaMem.on(n.UI_PROPOTION_SUBPAGE_CHANGE, (e) => this.onSubpageChange(e.data?.index), owner);
    this.initFilter(owner);
    const placeholder = widget(this.node, "ScrollView_Detail", EngineScrollView);
    if (placeholder && template) {
      const list = new PullList();
      list.initWithNode(placeholder);
      list.setSpacingY(10);
      // Reads the field at call time, as `query` replaces the object, and hands each cell its own
      // copy.
      const filters = () => ({ ...this.shownFilters });
      const rows: RowAdapter<IncomeRow> = { datas: [], getCell: () => new PartnerIncomeCell(template, filters) };
      list.setAdpter(rows);
      // Pulling at either end reloads the whole list. Going through the event means a page hidden
      // during the delay asks nothing.
      const reflash = () => clock.setTimeout(() => emit(n.TEA_MEM, n.UI_PROPOTION_INCOME_REFLASH), PULL_DELAY_MS);
      list.on(PullListEvent.HeadFinish, reflash);
      list.on(PullListEvent.FootFinish, reflash);
      list.initPullEnv();
      this.list = list;
      this.rows = rows;
    }
  }

  /** The day bar (today, yesterday, then dates) and the floor choice. */
  private initFilter(owner: object): void {
    const buttons = (widget(this.node, "time_group", Layout)?.getChildren() ?? []).slice(0, DAYS);
    const teaMem = getController(n.TEA_MEM);
    buttons.forEach((button, i) => {
      // The first two buttons keep their own text. `setDate` rolls over month ends: on 2 March
      // after a 28-day February, button 3 reads "02-27".
      if (i >= 2) {
        const d = new Date(clock.now());
        d.setDate(d.getDate() - i);
        setText(
          button.getChildByName("time"),
          `${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`,
        );
      }
      onTap(button, () => emit(n.TEA_MEM, n.UI_INCOME_TIME_CHANGE, { index: i }));
      // Each button hears every day change so that it can unmark itself. All of them store the
      // same offset, but only the chosen one asks, which keeps it to one query per change.
      teaMem.on(
        n.UI_INCOME_TIME_CHANGE,
        (e) => {
          const chosen = e.data?.index === i;
          button.getChildByName("cbg")?.setVisible(chosen);
          (button.getChildByName("time") as Text | null)?.setTextColor(chosen ? "#1F5F98" : "#64B4F1");
          this.daytypeRecord = 0 - Number(e.data?.index ?? 0);
          if (chosen) void this.query({ daytype: 0 - i });
        },
        owner,
      );
    });
    // The floor drop-down: the whole house, then each floor; a pick asks for it.
    const entry = widget(this.node, "select_Item", Layout);
    entry?.setVisible(false);
    this.floorSelect = new MemberSelectWidget().initWidthNode(
      widget(this.node, "selectR_layout", Layout),
      this.node,
      () => {
        // Entry 0 is the whole house, so entry 3 becomes floor index 2 and entry 0 becomes -1. It
        // is stored so that later queries keep the floor.
        this.fidindex = (this.floorSelect?.getCurSelect() ?? 0) - 1;
        void this.query({ fidindex: this.fidindex });
      },
      entry,
    );
  }

  onSubpageChange(index: unknown): void {
    if (!this.node) return;
    if (index !== this.index) return void this.node.setVisible(false);
    // Choosing the tab that is already open must not reset its filters.
    if (this.visible()) return;
    this.initQuery();
    this.node.setVisible(true);
    widget(this.node, "tipbg", Layout)?.setVisible(false);
    widget(this.node, "member_tip_content", Layout)?.setVisible(false);
  }

  /** Entering the tab: all floors, today, no search. */
  private initQuery(): void {
    const info = loadedHouse();
    // Without a floor list nothing is reset and nothing is asked.
    if (!info?.hfloorids) return;
    this.fidindex = -1;
    this.floorSelect?.setItemsCount(info.hfloorids.length + 1);
    this.floorSelect?.setCurSelect(-1);
    this.search?.clearString();
    // Comes last because it starts the query, which reads the floor and the search text reset
    // above.
    emit(n.TEA_MEM, n.UI_INCOME_TIME_CHANGE, { index: 0 });
  }

  async query(ask: { fidindex?: number; daytype?: number; searchkey?: string }): Promise<void> {
    const rows = this.rows;
    const list = this.list;
    if (!rows || !list) return;
    // The captain test comes first, so a captain who is also a referee still asks with the junior
    // head.
    const head = isCaptain()
      ? n.HEAD_FLOOR_JUNIOR_STATISTICS
      : isOwner() || isReferee()
        ? n.HEAD_FLOOR_STATISTICS
        : null;
    // Other roles get an emptied list and no request.
    if (!head) {
      rows.datas = [];
      list.refresh();
      return;
    }
    // Fixed before the wait, so a filter changed meanwhile does not alter it. `??` lets a given 0
    // (today) stand; with -3 stored, asking for floor 2 alone gives day -3, floor 2.
    const asked = { daytype: ask.daytype ?? this.daytypeRecord, fidindex: ask.fidindex ?? this.fidindex };
    const answer = await CaptainViewRoad.getInstance().ask(teaRequest(head), {
      hid: loadedHouse()?.hid,
      ...asked,
      searchkey: ask.searchkey ?? this.search?.getSearchString() ?? "",
    });
    // No answer leaves the rows and their filters as they were.
    if (!answer) return;
    // Must precede the refresh, since the cells read these filters while filling.
    this.shownFilters = asked;
    if (!answer.ok) {
      toast(textOr(answer.msg, n.T_DATA_FAILED));
      // Emptied so that figures from an earlier filter do not stand under the new one.
      rows.datas = [];
    } else {
      // A good reply without an `items` array counts as empty and shows the no-captains text.
      const items = isRecord(answer.data) && Array.isArray(answer.data.items) ? answer.data.items : [];
      widget(this.node, "noPartner_text", Text)?.setVisible(items.length === 0);
      rows.datas = [...items];
    }
    list.refresh();
  }
}
