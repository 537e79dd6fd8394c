import { PullList, PullListEvent } from "common";
import { ccclass, emit, ModelPanel, type Node, pop, TEA } from "velmor";
import type { ITeaHouseStatItem } from "../records/house-state.ts";
import type { PartnerRecordAsk } from "./partner-member-record-events.ts";
import { MOD_STATE_GET_LIST, UI_STATE_UPDATE } from "./partner-member-record-names.ts";
import { PartnerMemberRow } from "./partner-member-row.ts";

const PULL_DELAY_S = 0.5;
const ROW_SPACING = 8;
/** The days of an opener's day code, counted back from today: [time type, first day, last day]. */
const DAY_WINDOWS: readonly (readonly [number, number, number])[] = [
  [0, 0, 0],
  [1, 1, 1],
  [2, 1, 3],
  [3, 1, 7],
];

/**
 * The figures of one captain's members, page by page from the member-statistics service, for the
 * floor, day and order its opener chose; it has no controls of its own beyond the pulls.
 */
@ccclass
export class PartnerMemberRecordPanel extends ModelPanel {
  /** The data of the current opening; none while closed. */
  opening!: PartnerRecordAsk | null;
  list!: PullList | null;
  rows!: { datas: ITeaHouseStatItem[]; getCell(): PartnerMemberRow } | null;
  /** Set while a page of this window is asked: the service's answers name no asker. */
  private waiting!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this.opening = null;
    this.list = null;
    this.rows = null;
    this.waiting = false;
  }

  override ctor(layout: string): void {
    this.initWithccs(layout);
    const template = this.getNode("PartnerMemberRow");
    template?.setVisible(false);
    const placeholder = this.getNode("PartnerMemberScrollView");
    if (placeholder && template) this.buildList(placeholder, template);
    this.closeOn(this.getNode("Close"));
    this.listen(TEA, UI_STATE_UPDATE, (answer) => this.draw(answer), 20);
    this.setVisible(false);
  }

  private buildList(placeholder: Node, template: Node): void {
    const list = new PullList();
    list.initWithNode(placeholder);
    list.setSpacingY(ROW_SPACING);
    this.rows = { datas: [], getCell: () => new PartnerMemberRow(template) };
    list.setAdpter(this.rows);
    list.initPullEnv();
    const later = (clear: boolean) => {
      const opening = this.opening;
      // A pull of an opening that has closed since asks nothing.
      list.scheduleOnce(() => opening && opening === this.opening && this.ask(clear), PULL_DELAY_S);
    };
    list.on(PullListEvent.HeadFinish, () => later(true), this);
    list.on(PullListEvent.FootFinish, () => later(false), this);
    this.list = list;
  }

  override Show(data?: PartnerRecordAsk): void {
    this.setVisible(true);
    const opening = { partner: data?.partner, dfid: data?.dfid, daytype: data?.daytype, sorttype: data?.sorttype };
    this.opening = opening;
    pop.showAni({
      cNode: this.getNode("contentPanel"),
      mNode: this.getNode("maskbg"),
      action: () => {
        if (this.opening !== opening) return;
        this.empty();
        this.ask(true);
      },
    });
  }

  override Hide(): void {
    this.opening = null;
    this.waiting = false;
    this.empty();
    super.Hide();
  }

  private empty(): void {
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
  }

  /** The first page (clear) or the next, of the opening's captain, floor, day and order. */
  ask(clear: boolean): void {
    const o = this.opening;
    if (!o) return;
    const [timetype, first, last] = DAY_WINDOWS[Number(o.daytype)] ?? DAY_WINDOWS[0]!;
    this.waiting = true;
    emit(TEA, MOD_STATE_GET_LIST, {
      dfid: o.dfid,
      param: "",
      daytype: o.daytype,
      sorttype: o.sorttype,
      clear,
      partner: o.partner,
      timetype,
      start_time: first,
      end_time: last,
    });
  }

  /** An answer to this window's ask: all rows so far, none after a failure; a pull in progress ends. */
  private draw(answer: { list: ITeaHouseStatItem[] | null; update: boolean } | undefined): void {
    if (!this.isVisible() || !this.waiting || !this.rows) return;
    this.waiting = false;
    if (!answer) this.rows.datas = [];
    else if (answer.update) this.rows.datas = [...(answer.list ?? [])];
    this.list?.refresh();
  }
}
