import { PullList, PullListEvent, type RowAdapter, SoundRes } from "common";
import {
  Button,
  type CheckBox,
  clock,
  EngineScrollView,
  emit,
  formatDate,
  getController,
  isRecord,
  Layout,
  type Node,
  onTap,
  playSound,
  setText,
  TEA,
  Text,
  widget,
} from "velmor";
import { _isMaster, _isPartner } from "../core/house-role.ts";
import { loadedHouse } from "../core/tea-state.ts";
import { subDayTime } from "../match-score/index.ts";
import { MemberSelectWidget, MOD_ADD_MEMBER_PANEL_SHOW, T_WHOLE_HOUSE } from "../members/index.ts";
import type { ITeaHouseStatItem } from "../records/index.ts";
import {
  MOD_STATE_GET_LIST,
  MOD_TEA_GET_PARTNER_LIST,
  MOD_TEA_PARTNER_TOTAL,
  STAT_ASKER,
  UI_STATE_UPDATE,
  UI_TEA_SHOW_PARTNER_TOTAL,
  UI_TEA_UPDATE_PARTNER,
} from "../records/index.ts";
import type { PartnerMark } from "./captains-events.ts";
import * as n from "./captains-names.ts";
import { OneAsk } from "./one-ask.ts";
import { isVitaAdmin, PartnerInfoCell } from "./partner-info-cell.ts";
import { MOD_PARTNER_GROUP_LIST, UI_TEA_PARTNER_SET_GROUP } from "./partner-names.ts";
import type { CaptainSearch } from "./propotion-panel-build.ts";

/** A pull waits this long before it asks. */
const PULL_DELAY_MS = 500;
const MARKED_DAY = "#1F5F98";
const UNMARKED_DAY = "#64B4F1";

type SortState = PartnerMark["sortType"];

/** Day names and day types, read both ways: "1d" today (0) to "7d" six days back (-6). */
const DAY_KEYS: Readonly<Record<string, number>> = {
  "1d": 0,
  "2d": -1,
  "3d": -2,
  "4d": -3,
  "5d": -4,
  "6d": -5,
  "7d": -6,
};
const DAY_NAMES = Object.keys(DAY_KEYS);

/** The sortable headers (children of "sort_group") and the statistics service's code of each direction. */
const SORT_HEADERS: readonly [number, string][] = [
  [1, "duiju"],
  [4, "dayingjia"],
  [5, "jifen"],
];
const SORT_KEYS: Readonly<Record<string, number>> = {
  duiju_desc: 0,
  duiju_asc: 1,
  dayingjia_desc: 3,
  dayingjia_asc: 2,
  jifen_desc: 5,
  jifen_asc: 4,
};
/** The child of "sort_group" over the captain rows' buttons: shown with the captain list only. */
const BUTTONS_HEADER = 6;

/** A tap marks an unmarked or ascending button descending, a descending one ascending. */
const nextState = (state: SortState): SortState => (state === "desc" ? "asc" : "desc");

/** A captain's member group as the group replies carry it. */
interface GroupRow {
  group_id?: unknown;
  groupNO?: unknown;
}

interface Marked {
  node: Node;
  name: string;
  state: SortState;
}

/** The group drop-down: it shows the entries the page gave it, not the floors. */
class GroupSelectWidget extends MemberSelectWidget {
  override ShowFloorCell(): void {}

  /** Entry 0, "所有人". */
  chooseAll(): void {
    this._curselIndex = 0;
    setText(this.label_sel, n.T_ALL_MEMBERS);
  }
}

const isOwnerOrReferee = (): boolean => _isMaster() || isVitaAdmin();

/**
 * The captain list page (tab 0 of the team-management window). The owner and the referees see
 * the house's captains with their teams' figures for a day, a floor and a sort, each leading to
 * his members and (the owner) to the hall's captain panel; a captain sees his own members, their
 * totals, how many of them played and his member groups. Other roles see no list.
 */
export class PropotionInfoPanel {
  sortType = 0;
  timeType = 0;
  groupInfo: GroupRow[] = [];
  groupId = -1;
  floorIndex = -1;
  _page: Node | null = null;
  _index = -1;
  _isInitPull = false;
  private search: CaptainSearch | null = null;
  private floorSelect: MemberSelectWidget | null = null;
  private groupSelect: GroupSelectWidget | null = null;
  partnerList: PullList | null = null;
  memberList: PullList | null = null;
  private partnerRows: RowAdapter<ITeaHouseStatItem> | null = null;
  private memberRows: RowAdapter<ITeaHouseStatItem> | null = null;
  private readonly partnerAsk = new OneAsk(() => this.partnerList?.refresh());
  private readonly memberAsk = new OneAsk(() => this.memberList?.refresh());

  setIndex(index: number): this {
    this._index = index;
    return this;
  }

  getIndex(): number {
    return this._index;
  }

  private visible(): boolean {
    return this._page?.isVisible() === true;
  }

  initWidthNode(page: Node, search: CaptainSearch, template: Node | null, owner: object): this {
    page.setPosition(0, 0);
    this._page = page;
    onTap(widget(this._page, "btn_add_member", Button), () => {
      playSound(SoundRes.ClickBtnDefault!);
      emit(TEA, MOD_ADD_MEMBER_PANEL_SHOW);
    });
    onTap(widget(this._page, "btn_setGroup", Button), () => {
      playSound(SoundRes.ClickBtnDefault!);
      emit(TEA, n.UI_SET_GROUP_SHOW);
    });
    this.auth();
    page.setVisible(false);
    const teaMem = getController(n.TEA_MEM);
    teaMem.on(n.UI_PROPOTION_SUBPAGE_CHANGE, (e) => this.onSubpageChange(e.data?.index), owner);
    this.search = search;
    this.initSortNode(page, owner);
    widget(this._page, "noPartner_text", Text)?.setVisible(false);
    if (template) {
      [this.partnerList, this.partnerRows] = this.makeList("scroll_partner", template, false);
      [this.memberList, this.memberRows] = this.makeList("scroll_stat_p", template, true);
    }
    teaMem.on(n.UI_PROPOTION_SEARCH, () => this.visible() && this.reflashPlist(), owner, 10);
    const tea = getController(TEA);
    tea.on(n.UI_PARTNER_CELL_QUERY, (e) => this.onQuery(e.data?.partner), owner, 20);
    tea.on(UI_STATE_UPDATE, (e) => this.onMemberRows(e.data), owner, 20);
    tea.on(UI_TEA_UPDATE_PARTNER, (e) => this.onPartnerRows(e.data), owner, 10);
    tea.on(UI_TEA_SHOW_PARTNER_TOTAL, (e) => this.onTotals(e.data), owner, 10);
    tea.on(UI_TEA_PARTNER_SET_GROUP, (e) => this.onGroups(e.data), owner, 10);
    tea.on(n.UI_MEMBER_ADD_PANEL_REFLASH, () => this.reflashPlist(), owner);
    const entry = widget(page, "select_Item", Layout);
    entry?.setVisible(false);
    this.floorSelect = new MemberSelectWidget().initWidthNode(
      widget(this._page, "selectR_layout", Layout),
      page,
      () => {
        this.floorIndex = (this.floorSelect?.getCurSelect() ?? 0) - 1;
        this.reflashPlist();
      },
      entry,
    );
    this.groupSelect = new GroupSelectWidget().initWidthNode(
      widget(this._page, "selectGroup_layout", Layout),
      page,
      () => this.reflashPlist(),
      entry,
    );
    return this;
  }

  /** A pull list in the placeholder's place; a pull down reloads, a pull up asks the next rows. */
  private makeList(
    placeholder: string,
    template: Node,
    isMem: boolean,
  ): [PullList | null, RowAdapter<ITeaHouseStatItem> | null] {
    const node = widget(this._page, placeholder, EngineScrollView);
    if (!node) return [null, null];
    const list = new PullList();
    list.initWithNode(node);
    list.setSpacingY(0);
    const rows: RowAdapter<ITeaHouseStatItem> = { datas: [], getCell: () => new PartnerInfoCell(template, isMem) };
    list.setAdpter(rows);
    list.on(PullListEvent.HeadFinish, () => clock.setTimeout(() => this.reflashPlist(), PULL_DELAY_MS));
    list.on(PullListEvent.FootFinish, () =>
      clock.setTimeout(() => this.doChangeList(false, this.timeType, this.sortType), PULL_DELAY_MS),
    );
    return [list, rows];
  }

  /** The day buttons (the dates of the days three back and more written in) and the sortable headers. */
  initSortNode(page: Node, owner: object): void {
    const teaMem = getController(n.TEA_MEM);
    const mark = (marked: Marked, redraw: (m: Marked) => void) => (e: { data?: PartnerMark }) => {
      if (!e.data) return;
      marked.state = marked.name === e.data.sortName ? e.data.sortType : "none";
      redraw(marked);
    };
    (widget(page, "time_group", Layout)?.getChildren() ?? []).slice(0, DAY_NAMES.length).forEach((node, i) => {
      if (i >= 2) setText(node.getChildByName("time"), formatDate(new Date(this.subDayTime(i)), "MM-dd"));
      const day: Marked = { node, name: DAY_NAMES[i]!, state: "none" };
      onTap(node, () => {
        const data: PartnerMark = { sortName: day.name, sortType: nextState(day.state) };
        emit(n.TEA_MEM, n.UI_PARTNER_TIME_CHANGE, data);
        emit(n.TEA_MEM, n.DO_PARTNER_TIME_CHANGE, data);
      });
      teaMem.on(n.UI_PARTNER_TIME_CHANGE, mark(day, drawDay), owner);
    });
    teaMem.on(
      n.DO_PARTNER_TIME_CHANGE,
      (e) => e.data && this.doChangeList(true, DAY_KEYS[e.data.sortName] ?? 0, this.sortType),
      owner,
    );
    const columns = widget(page, "sort_group", Layout)?.getChildren() ?? [];
    for (const [child, name] of SORT_HEADERS) {
      const node = columns[child];
      if (!node) continue;
      for (const box of ["cbasc", "cbdesc"]) (node.getChildByName(box) as CheckBox | null)?.setTouchEnabled(false);
      const header: Marked = { node, name, state: "none" };
      onTap(node, () => {
        const data: PartnerMark = { sortName: name, sortType: nextState(header.state) };
        emit(n.TEA_MEM, n.UI_PARTNER_STAT_CHANGE, data);
        emit(n.TEA_MEM, n.DO_PARTNER_STAT_CHANGE, data);
      });
      teaMem.on(n.UI_PARTNER_STAT_CHANGE, mark(header, drawHeader), owner);
    }
    teaMem.on(
      n.DO_PARTNER_STAT_CHANGE,
      (e) => {
        if (!e.data) return;
        this.doChangeList(true, this.timeType, SORT_KEYS[`${e.data.sortName}_${e.data.sortType}`] ?? 0);
      },
      owner,
    );
  }

  /** The start of the day that many days before today, in milliseconds. */
  subDayTime(days = 0): number {
    return subDayTime(days, clock.now());
  }

  /** The add-captain button is the owner's. */
  auth(): void {
    widget(this._page, "btn_add_member", Button)?.setVisible(_isMaster());
  }

  isVitaAdmin(): boolean {
    return isVitaAdmin();
  }

  onSubpageChange(index: unknown): void {
    const page = this._page;
    if (!page) return;
    if (index !== this._index) return void page.setVisible(false);
    if (page.isVisible()) return;
    this.reset();
    page.setVisible(true);
  }

  /** The first state: today, games played descending, the whole house, all members, no search. */
  reset(): void {
    if (!this._isInitPull) {
      this._isInitPull = true;
      this.partnerList?.initPullEnv();
      this.memberList?.initPullEnv();
    }
    this.search?.clearString();
    emit(n.TEA_MEM, n.UI_PARTNER_TIME_CHANGE, { sortName: DAY_NAMES[0]!, sortType: "desc" });
    emit(n.TEA_MEM, n.UI_PARTNER_STAT_CHANGE, { sortName: "duiju", sortType: "desc" });
    widget(this._page, "selectGroup_layout", Layout)?.setVisible(false);
    widget(this._page, "noPartner_text", Text)?.setVisible(false);
    widget(this._page, "btn_setGroup", Button)?.setVisible(false);
    for (const [list, rows] of [
      [this.partnerList, this.partnerRows],
      [this.memberList, this.memberRows],
    ] as const) {
      if (rows) rows.datas = [];
      list?.refresh();
    }
    this.floorIndex = -1;
    this.floorSelect?.setCurSelect(-1);
    setText(this.floorSelect?.label_sel, T_WHOLE_HOUSE);
    const info = loadedHouse();
    const captain = _isPartner();
    if (info?.hfloorids) {
      this.floorSelect?.setItemsCount(info.hfloorids.length + 1);
      widget(this._page, "memPlay_count_label", Text)?.setVisible(captain);
    }
    if (captain) {
      widget(this._page, "btn_setGroup", Button)?.setVisible(true);
      widget(this._page, "selectGroup_layout", Layout)?.setVisible(true);
      this.groupSelect?.chooseAll();
      emit(TEA, MOD_PARTNER_GROUP_LIST);
    }
    this.doChangeList(true, 0, 0);
    this.auth();
  }

  /** The first rows again for the current day, sort, floor, group and search text. */
  reflashPlist(): void {
    this.doChangeList(true, this.timeType, this.sortType);
  }

  /** Shows the list that fits my role and asks for it; other roles see none and ask nothing. */
  doChangeList(clear = true, dayType = 0, sortType = -1, param = ""): void {
    const buttonsHeader = widget(this._page, "sort_group", Layout)?.getChildren()[BUTTONS_HEADER];
    const show = (partners: boolean, members: boolean) => {
      this.partnerList?.setVisible(partners);
      this.memberList?.setVisible(members);
      widget(this._page, "TotalLayout", Layout)?.setVisible(members);
      buttonsHeader?.setVisible(partners);
    };
    if (isOwnerOrReferee()) {
      show(true, false);
      this.doGetPartnerList(clear, dayType, sortType, param);
    } else if (_isPartner()) {
      show(false, true);
      this.doGetStatList(clear, dayType, sortType, param);
    } else show(false, false);
  }

  doGetPartnerList(clear: boolean, dayType: number, sortType: number, _param = ""): void {
    this.sortType = sortType;
    this.timeType = dayType;
    const ask = {
      param: this.search?.getSearchString() ?? "",
      daytype: dayType,
      sorttype: sortType,
      clear,
      dfid: this.floorIndex,
    };
    this.partnerAsk.ask(() => emit(TEA, MOD_TEA_GET_PARTNER_LIST, ask));
  }

  doGetStatList(clear: boolean, dayType: number, sortType: number, _param = ""): void {
    this.sortType = sortType;
    this.timeType = dayType;
    this.groupId = this.chosenGroup();
    const info = loadedHouse();
    const total = { dfid: this.floorIndex, hid: info?.hid, daytype: this.timeType, group_id: this.groupId };
    const days = -dayType;
    const ask = {
      asker: STAT_ASKER.captainList,
      dfid: this.floorIndex,
      param: this.search?.getSearchString() ?? "",
      daytype: dayType,
      // The service pages and the server counts by these: the day as the time type and as its range.
      timetype: dayType,
      start_time: days,
      end_time: days,
      sorttype: sortType,
      clear,
      partner: info?.uid,
      group_id: this.groupId,
    };
    this.memberAsk.ask(() => {
      emit(TEA, MOD_TEA_PARTNER_TOTAL, total);
      emit(TEA, MOD_STATE_GET_LIST, ask);
    });
  }

  /** The id of the chosen group, -1 for all; a choice whose group is gone goes back to all. */
  private chosenGroup(): number {
    const entry = this.groupSelect?.getCurSelect() ?? 0;
    if (entry < 1) return -1;
    const group = this.groupInfo.find((g) => Number(g.groupNO) === entry);
    const id = Number(group?.group_id);
    if (group && Number.isInteger(id)) return id;
    this.groupSelect?.chooseAll();
    return -1;
  }

  private onQuery(partner: unknown): void {
    emit(TEA, n.UI_PARTNER_RECORD_SHOW, {
      daytype: this.timeType,
      dfid: this.floorIndex,
      partner,
      sorttype: this.sortType,
    });
  }

  private onPartnerRows(data: { list: ITeaHouseStatItem[] | null; update: boolean } | undefined): void {
    // Taken first, also while hidden: the next ask must not wait for an answer that came.
    if (!this.partnerAsk.answered()) return;
    if (!this.visible() || !isOwnerOrReferee() || !this.partnerList || !this.partnerRows) return;
    const empty = widget(this._page, "noPartner_text", Text);
    if (!data) {
      this.partnerRows.datas = [];
      empty?.setVisible(true);
    } else if (data.update === true) {
      this.partnerRows.datas = Array.isArray(data.list) ? [...data.list] : [];
      empty?.setVisible(this.partnerRows.datas.length === 0);
    }
    this.partnerList.refresh();
  }

  private onMemberRows(data: Record<string, unknown> | undefined): void {
    if (data?.asker !== STAT_ASKER.captainList || !this.memberAsk.answered()) return;
    if (!this.visible() || !_isPartner() || !this.memberList || !this.memberRows) return;
    if (data.update === true) {
      this.memberRows.datas = Array.isArray(data.list) ? [...data.list] : [];
      if (data.partner_mems_num !== undefined && data.partner_mems_played_num !== undefined) {
        setText(
          widget(this._page, "memPlay_count_label", Text),
          `${n.T_PLAYED_COUNT}${data.partner_mems_played_num}/${data.partner_mems_num}`,
        );
      }
    }
    this.memberList.refresh();
  }

  private onTotals(data: unknown): void {
    if (!this.visible() || !isRecord(data)) return;
    const figure = (key: string) => (typeof data[key] === "number" ? (data[key] as number) : 0);
    setText(widget(this._page, "TotalBigWin", Text), String(figure("bwtimes")));
    setText(widget(this._page, "TotalDuiJu", Text), String(figure("playtimes")));
    setText(widget(this._page, "TotalScore", Text), String(figure("totalscore")));
    setText(widget(this._page, "TotalWuXiao", Text), String(figure("playtimes") - figure("validtimes")));
    setText(widget(this._page, "TotalYouXiao", Text), String(figure("validtimes")));
    setText(widget(this._page, "lbTotalSuper", Text), String(figure("bigvalidtimes")));
  }

  private onGroups(data: Record<string, unknown> | undefined): void {
    if (!this.visible() || !data) return;
    this.groupInfo = Array.isArray(data.groups) ? data.groups.filter(isRecord) : [];
    this.groupSelect?.setAutoItem([n.T_ALL_MEMBERS, ...this.groupInfo.map((g) => `${g.groupNO}${n.T_GROUP}`)]);
    if (data.deletedId !== undefined) {
      this.groupSelect?.chooseAll();
      this.reflashPlist();
    }
  }
}

function drawDay(day: Marked): void {
  const on = day.state !== "none";
  day.node.getChildByName("cbg")?.setVisible(on);
  (day.node.getChildByName("time") as Text | null)?.setTextColor(on ? MARKED_DAY : UNMARKED_DAY);
}

/** "desc" ticks `cbasc` and "asc" ticks `cbdesc`: the boxes' names are crossed with what they stand for. */
function drawHeader(header: Marked): void {
  (header.node.getChildByName("cbasc") as CheckBox | null)?.setSelected(header.state === "desc");
  (header.node.getChildByName("cbdesc") as CheckBox | null)?.setSelected(header.state === "asc");
}
