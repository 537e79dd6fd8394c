import { type PullList, type RowAdapter, SoundRes } from "common";
import { ccclass, EngineScrollView, emit, Layout, ModelPanel, playSound, popIn, popOut, TEA } from "velmor";
import { MOD_FCM_PARTNER_COUNT, UI_FCM_PARTNER_MEMBER_POP } from "../fcm-names.ts";
import type { FcmPartnerCountItem } from "../fcm-rows.ts";
import { pullRows } from "../kit/pull-rows.ts";
import type { PartnerPopOpener } from "../match-score-events.ts";
import { PARTNER_COUNT_POP_JSON } from "../match-score-names.ts";
import { PartnerMemberPopCell } from "./partner-member-pop-cell.ts";

/** Between a pull released and its request. */
/** The show's pop takes this long; the first page is asked for when it has ended. */
const SHOW_S = 0.2;
const ROW_SPACING = 8;
const LOAD_TIMER = "partnerPopLoad";

type ListAnswer = { list?: FcmPartnerCountItem[] | null; update?: boolean } | undefined;

/**
 * The members under one captain with their match-score figures of a day, fetched fifty at a time
 * from the match-score service and pulled to reload or to load more. Opened by the captain
 * statistics with the day, the order and the captain; closed only by its close button.
 */
@ccclass
export class PartnerMemberPopPanel extends ModelPanel {
  /** What the opener asked for, kept from Show to Hide. */
  _data!: PartnerPopOpener | null;
  list!: PullList | null;
  rows!: RowAdapter<FcmPartnerCountItem>;

  protected override initFramework(): void {
    super.initFramework();
    this._data = null;
    this.list = null;
  }

  override ctor(): void {
    this.initWithccs(PARTNER_COUNT_POP_JSON);
    this.isTouchMaskHide = false;
    this.closeOn("Close", { click: () => playSound(SoundRes.ClickBtnClose) });
    const template = this.widget("PartnerMemberRow", Layout);
    template?.setVisible(false);
    this.rows = { datas: [], getCell: () => new PartnerMemberPopCell(template!) as never };
    const placeholder = this.widget("PartnerMemberScrollView", EngineScrollView);
    if (placeholder && template) {
      const list = pullRows(placeholder, this.rows, {
        spacing: ROW_SPACING,
        onHead: () => this.doGetPartnerMemberList(true),
        onFoot: () => this.doGetPartnerMemberList(false),
      });
      list.initPullEnv(true);
      list.refresh();
      this.list = list;
    }
    this.listen(
      TEA,
      UI_FCM_PARTNER_MEMBER_POP,
      (data) => {
        if (this.isVisible()) this.onUpdatePartnerMember(data);
      },
      20,
    );
    this.setVisible(false);
  }

  override Show(data?: PartnerPopOpener): unknown {
    this._data = data && typeof data === "object" ? { ...data } : null;
    // Another captain's rows never show under this one's opener.
    this.showRows([]);
    popIn(this);
    // The first page once the pop has ended; a Hide before then stops it.
    this.unschedule(LOAD_TIMER);
    this.scheduleOnce(() => this.reset(), SHOW_S, LOAD_TIMER);
    return undefined;
  }

  override Hide(): unknown {
    this._data = null;
    this.unschedule(LOAD_TIMER);
    this.showRows([]);
    popOut(this);
    return undefined;
  }

  reset(): void {
    this.showRows([]);
    this.doGetPartnerMemberList(true);
  }

  /** A page of the captain's members (the first with `clear`), only while an opener's data is held. */
  doGetPartnerMemberList(clear: boolean): void {
    const d = this._data;
    if (!d) return;
    emit(TEA, MOD_FCM_PARTNER_COUNT, {
      param: "",
      daytype: d.daytype,
      sorttype: d.sorttype,
      clear,
      partner: d.partner,
      isPop: true,
    });
  }

  /** The accumulated rows; a failed page keeps what is shown. Either way the list ends its pull. */
  onUpdatePartnerMember(data: ListAnswer): void {
    if (!data) this.rows.datas = [];
    else if (data.update === true && Array.isArray(data.list)) this.rows.datas = data.list.slice();
    this.list?.refresh();
  }

  private showRows(rows: FcmPartnerCountItem[]): void {
    this.rows.datas = rows;
    this.list?.refresh();
  }
}
