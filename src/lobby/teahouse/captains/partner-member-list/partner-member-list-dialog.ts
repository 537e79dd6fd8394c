import { PullList, PullListEvent, type RowAdapter } from "common";
import { Button, ccclass, dialog, emit, isRecord, Layout, type Node, Panel, popIn, TEA, textOr } from "velmor";
import { _isMaster } from "../../core/house-role.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { clickSound, TEA_MEM, UI_TEA_REFRESH_PARTNER_MEMBER, UI_TEA_SHOW_PARTNER_PANEL } from "../../members/index.ts";
import { teaRequest } from "../../tea-request.ts";
import { CaptainViewRoad } from "../captain-view-road.ts";
import { PartnerMemberListCellItem } from "./partner-member-list-cell.ts";
import type { PartnerMemberRow } from "./partner-member-list-events.ts";
import * as n from "./partner-member-list-names.ts";

/** Members on a page, the wait after a pull (seconds) and the room between rows. */
const PAGE_SIZE = 10;
const PULL_DELAY_S = 0.3;
const ROW_SPACING = 8;

/** What the captain statistics row opens the list with. */
export interface PartnerMemberListAsk {
  uid?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  fidx?: unknown;
}

/**
 * One captain's members with their games played and big wins for the day and floor of the row it
 * was opened from, ten to a page, turned by pulling down (back) or up (on). The owner unbinds a
 * member here; the captain statistics page then reloads.
 */
@ccclass
export class PartnerMemberListInfoDialog extends Panel {
  partnerId!: number;
  stTM!: number;
  edTM!: number;
  flIDX!: number;
  index!: number;
  PBegin!: number;
  PEnd!: number;
  list!: PullList | null;
  rows!: RowAdapter<PartnerMemberRow> | null;
  /** The latest page asked: an answer to an older one (another captain, another page) is dropped. */
  private asked!: number;
  /** The member whose unbinding waits for the service's answer. */
  private unbinding!: number;

  protected override initFramework(): void {
    super.initFramework();
    this.partnerId = 0;
    this.stTM = this.edTM = 0;
    this.flIDX = -1;
    this.index = this.PBegin = this.PEnd = 0;
    this.list = null;
    this.rows = null;
    this.asked = 0;
    this.unbinding = 0;
  }

  override ctor(layout: string): void {
    this.initWithccs(layout);
    const template = this.widget("tea_cell_info_item", Layout);
    template?.setVisible(false);
    const placeholder = this.widget("memberlist", Layout);
    if (placeholder && template) this.buildList(placeholder, template);
    this.closeOn(this.widget("btn_close", Button));
    this.listen(TEA, n.UI_PARTNER_MEMBER_LIST_REMOVE_MEMBER, (row) => this.removeMember(row), 10);
    // The member service tells a refused move this way; the unbound row comes back with its page.
    this.listen(TEA, UI_TEA_SHOW_PARTNER_PANEL, (uid) => {
      if (uid !== undefined || this.unbinding === 0) return;
      this.unbinding = 0;
      if (this.isVisible()) void this.query(this.index);
    });
    this.setVisible(false);
  }

  private buildList(placeholder: Node, template: Node): void {
    const list = new PullList();
    list.initWithNode(placeholder);
    list.setSpacingY(ROW_SPACING);
    const rows: RowAdapter<PartnerMemberRow> = { datas: [], getCell: () => new PartnerMemberListCellItem(template) };
    list.setAdpter(rows);
    list.initPullEnv();
    list.setHeadDoingText(n.T_PAGE_PREV);
    list.setHeadDidFinishText(n.T_PAGE_PREV);
    list.setFootDoingText(n.T_PAGE_NEXT);
    list.setFootDidFinishText(n.T_PAGE_NEXT);
    const later = (turn: () => void) => list.scheduleOnce(() => this.isVisible() && turn(), PULL_DELAY_S);
    list.on(PullListEvent.HeadFinish, () => later(() => this.pagePrev()), this);
    list.on(PullListEvent.FootFinish, () => later(() => this.pageNext()), this);
    this.list = list;
    this.rows = rows;
  }

  override Show(data?: PartnerMemberListAsk): void {
    this.unbinding = 0;
    // An answer still on its way belongs to the last opening.
    this.asked++;
    if (this.rows) this.rows.datas = [];
    this.list?.refresh();
    this.partnerId = Number(data?.uid) || 0;
    this.stTM = Number(data?.startTime) || 0;
    this.edTM = Number(data?.endTime) || 0;
    this.flIDX = Number.isInteger(data?.fidx) ? (data?.fidx as number) : -1;
    this.index = 0;
    popIn(this, () => this.pagePrev());
  }

  override Hide(): void {
    this.asked++;
    this.setVisible(false);
    if (this.rows) this.rows.datas = [];
  }

  pagePrev(): void {
    const shown = this.index;
    this.index = Math.max(0, shown - 1);
    void this.query(shown);
  }

  pageNext(): void {
    const shown = this.index;
    this.index = shown + 1;
    void this.query(shown);
  }

  /** The page of the page number; `shown` is the page on screen, which a refused page goes back to. */
  async query(shown: number): Promise<void> {
    this.PBegin = this.index * PAGE_SIZE;
    this.PEnd = (this.index + 1) * PAGE_SIZE;
    const asked = ++this.asked;
    const answer = await CaptainViewRoad.getInstance().ask(teaRequest(n.HEAD_NO_LEAGUE_DETAIL), {
      hid: loadedHouse()?.hid,
      partner: this.partnerId,
      fid: this.flIDX,
      searchkey: "",
      PBegin: this.PBegin,
      PEnd: this.PEnd,
      lowscoreflag: 0,
      sorttype: 0,
      start_time: this.stTM,
      end_time: this.edTM,
    });
    if (!answer || asked !== this.asked || !this.rows || !this.list) return;
    if (!answer.ok) {
      dialog({ msg: textOr(answer.msg, n.T_USER_INFO_FAILED) });
      // The pull lets go and the page number goes back to the page on screen.
      this.index = shown;
      this.list.refresh();
      return;
    }
    const items = isRecord(answer.data) && Array.isArray(answer.data.items) ? answer.data.items : [];
    const rows = items.filter((row): row is Record<string, unknown> => isRecord(row) && typeof row.uid === "number");
    if (rows.length === 0) {
      if (this.index > 0) this.index -= 1;
    } else {
      this.rows.datas = rows.map((row) => ({ ...row, partnerID: this.partnerId }) as PartnerMemberRow);
    }
    this.list.refresh();
  }

  /** The owner unbinds a member from the captain: his row goes at once, the statistics page reloads. */
  private removeMember(row: PartnerMemberRow | undefined): void {
    if (!row || !this.rows || !this.isVisible() || !_isMaster() || row.uid === this.partnerId) return;
    this.rows.datas = this.rows.datas.filter((shown) => shown.uid !== row.uid);
    this.list?.refresh();
    clickSound();
    this.unbinding = row.uid;
    emit(TEA, n.MOD_TEA_SET_PARTER_MEMBER, { hid: loadedHouse()?.hid, uid: row.uid, partner: 0 });
    emit(TEA_MEM, UI_TEA_REFRESH_PARTNER_MEMBER);
  }
}
