import { PullList, PullListEvent } from "common";
import { Button, ccclass, emit, Layout, ModelPanel, type Node, popIn, TEA } from "velmor";
import type { ITeaHouseStatItem } from "../../records/index.ts";
import type { PartnerRecordShow } from "../captains-events.ts";
import { MOD_STATE_GET_LIST, STAT_ASKER, UI_STATE_UPDATE } from "./partner-member-record-names.ts";
import { PartnerMemberRow } from "./partner-member-row.ts";

const PULL_DELAY_S = 0.5;
const ROW_SPACING = 8;
/** The most days back a day code names: the opener offers today and the six days before it. */
const OLDEST_DAY = 6;

/**
 * The figures of one captain's members, page by page from the member-statistics service, for the
 * floor, day and order its opener chose; it has no controls of its own beyond the pulls.
 */
@ccclass
export class PartnerMemberRecordPanel extends ModelPanel {
  /** The data of the current opening; none while closed. */
  opening!: Partial<PartnerRecordShow> | null;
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
    const template = this.widget("PartnerMemberRow", Layout);
    template?.setVisible(false);
    const placeholder = this.widget("PartnerMemberScrollView", Layout);
    if (placeholder && template) this.buildList(placeholder, template);
    this.closeOn(this.widget("Close", Button));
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

  override Show(data?: PartnerRecordShow): void {
    const opening: Partial<PartnerRecordShow> = { ...data };
    this.opening = opening;
    popIn(this, () => {
      if (this.opening !== opening) return;
      this.empty();
      this.ask(true);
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
    // The service reads no day code: the day goes as the days back it names, and as the time type.
    const code = Number(o.daytype);
    const back = Number.isInteger(code) && Math.abs(code) <= OLDEST_DAY ? Math.abs(code) : 0;
    this.waiting = true;
    emit(TEA, MOD_STATE_GET_LIST, {
      asker: STAT_ASKER.captainMemberRecord,
      dfid: o.dfid,
      param: "",
      daytype: o.daytype,
      sorttype: o.sorttype,
      clear,
      partner: o.partner,
      timetype: back === 0 ? 0 : -back,
      start_time: back,
      end_time: back,
    });
  }

  /** An answer to this window's ask: all rows so far, none after a failure; a pull in progress ends. */
  private draw(answer: { list: ITeaHouseStatItem[] | null; update: boolean; asker?: string } | undefined): void {
    if (answer?.asker !== STAT_ASKER.captainMemberRecord) return;
    if (!this.isVisible() || !this.waiting || !this.rows) return;
    this.waiting = false;
    if (answer.update) this.rows.datas = [...(answer.list ?? [])];
    this.list?.refresh();
  }
}
