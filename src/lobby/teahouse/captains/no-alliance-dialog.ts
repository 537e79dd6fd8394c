/*
 * Shows a captain's members in a pull-to-turn list, one page of rows at a time. Show stores the
 * query fields and empties the list; pagePrev and pageNext then move pageIndex and hand query the
 * index they left. The query method reads those shared fields, asks through CaptainViewRoad, and
 * replaces the adapter's rows with the reply or moves the index back. The row cells read each
 * server record defensively, because its fields arrive untyped.
 */
import { PullList, PullListEvent, type RowAdapter, RowCell } from "common";
import {
  Button,
  ccclass,
  clock,
  dialog,
  EngineImageView,
  EngineScrollView,
  isRecord,
  Layout,
  NetImage,
  type Node,
  onTap,
  Panel,
  popIn,
  setText,
  Text,
  textOr,
} from "velmor";
import { loadedHouse } from "../core/tea-state.ts";
import { teaViewsOn } from "../core/views-switch.ts";
import { teaRequest } from "../tea-request.ts";
import { idText, oneDecimalCut } from "./captain-formats.ts";
import { CaptainViewRoad } from "./captain-view-road.ts";
import { HEAD_NO_LEAGUE_DETAIL, T_USER_INFO_FAILED, TH_NO_ALLIANCE_DIALOG_JSON } from "./captains-names.ts";

/** Members on a page, and the wait after a pull. */
const PAGE_SIZE = 10;
const PULL_DELAY_MS = 300;
/** The record window width when the house never set one, in hours. */
const DEFAULT_INTERVAL = 24;

/**
 * One member as the server sent it; showRecord checks or converts each field before showing it.
 */
type MemberRow = Record<string, unknown>;

@ccclass
class ProportionNoAllianceInfoDialogItem extends RowCell<MemberRow> {
  /**
   * The picture address last handed to NetImage, so a cell that is refilled with the same address
   * doesn't set the head again.
   */
  private shownUrl!: string;

  override ctor(template: Node): void {
    super.ctor();
    this.shownUrl = "";
    this.initWithNode(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
  }

  /**
   * An empty object is refused as well as anything that isn't a record.
   */
  protected override accepts(record: unknown): record is MemberRow {
    return isRecord(record) && Object.keys(record).length > 0;
  }

  protected override showRecord(row: MemberRow): void {
    setText(this.widget("label_name", Text), typeof row.uname === "string" ? row.uname : "");
    setText(this.widget("label_id", Text), idText(row.uid));
    setText(this.widget("lbChange", Text), oneDecimalCut(typeof row.changeprofit === "number" ? row.changeprofit : 0));
    setText(this.widget("lbBigWin", Text), String(row.bwtimes ?? 0));
    const url = typeof row.uurl === "string" ? row.uurl : "";
    if (url !== this.shownUrl) {
      this.shownUrl = url;
      // A missing or non-numeric gender becomes NaN in Number and so falls back to 0.
      NetImage.setPlayerHead(this.widget("img_head", EngineImageView), url, Number(row.ugender) || 0);
    }
  }

  protected override showEmpty(): void {
    for (const name of ["label_name", "label_id", "lbChange", "lbBigWin"]) setText(this.widget(name, Text), "");
  }
}

/**
 * One captain's members with their score change and big wins, ten to a page, turned by pulling
 * down (back) or up (on). Switched off it is an empty layer: Show keeps the query and asks
 * nothing, since the first page is asked when the opening animation ends.
 */
@ccclass
export class ProportionNoAllianceInfoDialog extends Panel {
  partner!: unknown;
  daytype!: unknown;
  fid!: unknown;
  searchkey!: unknown;
  pageIndex!: number;
  private list!: PullList | null;
  private rows!: RowAdapter<MemberRow> | null;

  /**
   * The list and rows stay null until ctor has built both, and Show and query test for that before
   * touching them.
   */
  protected override initFramework(): void {
    super.initFramework();
    this.partner = undefined;
    this.daytype = undefined;
    this.fid = undefined;
    this.searchkey = undefined;
    this.pageIndex = 0;
    this.list = null;
    this.rows = null;
  }

  override ctor(): void {
    if (!teaViewsOn()) return;
    this.initWithccs(TH_NO_ALLIANCE_DIALOG_JSON);
    const placeholder = this.widget("memberlist", EngineScrollView)?.getChildByName("content");
    const template = this.widget("tea_call_info_item", Layout);
    // The template stays hidden itself; getCell hands it to each new row cell.
    template?.setVisible(false);
    if (placeholder && template) {
      const list = new PullList();
      list.initWithNode(placeholder);
      list.setSpacingY(10);
      const rows: RowAdapter<MemberRow> = {
        datas: [],
        getCell: () => new ProportionNoAllianceInfoDialogItem(template),
      };
      list.setAdpter(rows);
      list.initPullEnv();
      list.on(PullListEvent.HeadFinish, () => clock.setTimeout(() => this.pagePrev(), PULL_DELAY_MS));
      list.on(PullListEvent.FootFinish, () => clock.setTimeout(() => this.pageNext(), PULL_DELAY_MS));
      this.list = list;
      this.rows = rows;
    }
    onTap(this.widget("btn_close", Button), () => this.Hide());
    this.setVisible(false);
  }

  override Show(data?: { partner?: unknown; daytype?: unknown; fid?: unknown; searchkey?: unknown }): void {
    this.partner = data?.partner;
    this.daytype = data?.daytype;
    this.fid = data?.fid;
    this.searchkey = data?.searchkey;
    this.pageIndex = 0;
    if (!this.node || !this.rows || !this.list) return;
    // Rows of an earlier query go before the dialog opens, so they don't appear under the new
    // captain.
    this.rows.datas = [];
    this.list.refresh();
    // With pageIndex at 0, pagePrev clamps to 0 and so asks the first page.
    popIn(this, () => this.pagePrev());
  }

  override Hide(): void {
    this.setVisible(false);
  }

  pagePrev(): void {
    const before = this.pageIndex;
    // From page 2 this goes to 1; on page 0 it stays at 0, so pulling down there asks the first
    // page again.
    this.pageIndex = Math.max(0, before - 1);
    void this.query(before);
  }

  pageNext(): void {
    const before = this.pageIndex;
    // No upper bound is known here: query takes the step back when the page turns out empty.
    this.pageIndex = before + 1;
    void this.query(before);
  }

  /** A page; `before` is the page shown, to go back to when this one fails. */
  private async query(before: number): Promise<void> {
    const info = loadedHouse();
    const page = this.pageIndex;
    const answer = await CaptainViewRoad.getInstance().ask(teaRequest(HEAD_NO_LEAGUE_DETAIL), {
      hid: info?.hid,
      partner: this.partner,
      daytype: this.daytype,
      fid: this.fid,
      searchkey: this.searchkey,
      PBegin: page * PAGE_SIZE,
      PEnd: (page + 1) * PAGE_SIZE,
      querytimeinterval: info?.record_time_interval ?? DEFAULT_INTERVAL,
      querytimerange: 1,
    });
    if (!answer || !this.rows || !this.list) return;
    if (!answer.ok) {
      dialog({ msg: textOr(answer.msg, T_USER_INFO_FAILED) });
      // The pull lets go, and the page goes back to the one shown.
      this.pageIndex = before;
      this.list.refresh();
      return;
    }
    // A reply without an items array counts as an empty page.
    const items = isRecord(answer.data) && Array.isArray(answer.data.items) ? answer.data.items : [];
    if (items.length === 0) {
      // Pulling up on page 3 asks for page 4; if that is empty, the index returns to 3 and the
      // rows of page 3 stay in place.
      if (this.pageIndex > 0) this.pageIndex -= 1;
    } else this.rows.datas = [...items];
    this.list.refresh();
  }
}
