import { PullList, PullListEvent, type RowAdapter, RowCell, SoundRes } from "common";
import {
  Button,
  ccclass,
  clock,
  EngineImageView,
  emit,
  Identify,
  isRecord,
  Layout,
  ModelPanel,
  NetImage,
  type Node,
  onTap,
  playSound,
  pop,
  popIn,
  setText,
  TEA,
  Text,
} from "velmor";
import { teaViewsOn } from "../core/views-switch.ts";
import { MOD_FCM_DELETED_DETAIL, UI_FCM_DELETED_DETAIL } from "../match-score/index.ts";
import { exactHundredths, idText } from "./captain-formats.ts";
import { T_NO_VALUE, TH_DELETED_DETAIL_JSON } from "./captains-names.ts";

/** A pull waits this long before it asks. */
const PULL_DELAY_MS = 500;

const numberOf = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
/** An amount in hundredths, or "--" where -1 means none (as the history page shows these fields). */
const amountOrNone = (value: unknown): string => (value === -1 ? T_NO_VALUE : exactHundredths(numberOf(value)));

type DetailRow = Record<string, unknown>;

@ccclass
class memDetailPopCell extends RowCell<DetailRow> {
  private shown!: string;
  private shownUrl!: string;

  override ctor(template: Node): void {
    super.ctor();
    this.shown = "";
    this.shownUrl = "";
    this.initWithNode(template);
    this.node?.setAnchorPoint(0, 0);
    this.node?.setPosition(0, 0);
  }

  override setInfo(record: unknown): void {
    // An equal entry is neither drawn again nor its head picture loaded again.
    const content = JSON.stringify(record ?? null);
    if (content === this.shown) return;
    this.shown = content;
    super.setInfo(record);
  }

  protected override accepts(record: unknown): record is DetailRow {
    return isRecord(record) && Object.keys(record).length > 0;
  }

  protected override showRecord(row: DetailRow): void {
    setText(this.widget("label_name", Text), Identify.nickNameSubSix(typeof row.uname === "string" ? row.uname : ""));
    setText(this.widget("label_id", Text), idText(row.uid));
    setText(this.widget("label_ze", Text), exactHundredths(numberOf(row.totalprofit)));
    setText(this.widget("label_yxj", Text), String(numberOf(row.validtimes)));
    setText(this.widget("label_dj", Text), amountOrNone(row.royalty));
    setText(this.widget("label_partner", Text), amountOrNone(row.subordinateprofit));
    const url = typeof row.uurl === "string" ? row.uurl : "";
    if (url !== this.shownUrl) {
      this.shownUrl = url;
      NetImage.setPlayerHead(this.widget("img_head", EngineImageView), url, numberOf(row.ugender));
    }
  }

  protected override showEmpty(): void {
    for (const name of ["label_name", "label_id", "label_yxj", "label_dj", "label_partner", "label_ze"]) {
      setText(this.widget(name, Text), "");
    }
  }
}

/**
 * A deleted floor's members with their revenue-share figures, fifty at a time as the player pulls
 * up. Switched off it is an empty layer: Show keeps the floor and asks nothing, since the first
 * page is asked when the opening animation ends.
 */
@ccclass
export class DeletedFloorDetailPanel extends ModelPanel {
  fid!: unknown;
  dfid!: unknown;
  private list!: PullList | null;
  private rows!: RowAdapter<DetailRow> | null;

  protected override initFramework(): void {
    super.initFramework();
    this.fid = 0;
    this.dfid = 0;
    this.list = null;
    this.rows = null;
  }

  override ctor(): void {
    this.isTouchMaskHide = false;
    if (!teaViewsOn()) return;
    this.initWithccs(TH_DELETED_DETAIL_JSON);
    const template = this.widget("memberDetailRow", Layout);
    const placeholder = this.widget("deletedDetailScrollView", Layout);
    if (template && placeholder) {
      template.setVisible(false);
      const list = new PullList();
      list.initWithNode(placeholder);
      list.setSpacingY(8);
      const rows: RowAdapter<DetailRow> = { datas: [], getCell: () => new memDetailPopCell(template) };
      list.setAdpter(rows);
      list.initPullEnv();
      list.on(PullListEvent.HeadFinish, () => clock.setTimeout(() => this.doGetPartnerMemberList(true), PULL_DELAY_MS));
      list.on(PullListEvent.FootFinish, () =>
        clock.setTimeout(() => this.doGetPartnerMemberList(false), PULL_DELAY_MS),
      );
      this.list = list;
      this.rows = rows;
    }
    onTap(this.widget("Close", Button), () => {
      playSound(SoundRes.ClickBtnClose!);
      this.Hide();
    });
    this.listen(TEA, UI_FCM_DELETED_DETAIL, (data) => this.onDetail(data), 20);
    this.setVisible(false);
  }

  override Show(data?: { dfid?: unknown; fid?: unknown }): void {
    this.dfid = data?.dfid;
    this.fid = data?.fid;
    if (!this.rows || !this.list) return void super.Show();
    // A new floor starts from an empty list, not with the rows of the one before.
    this.rows.datas = [];
    this.list.refresh();
    popIn(this, () => this.doGetPartnerMemberList(true));
  }

  override Hide(): void {
    if (!this.rows || !this.list) return void this.setVisible(false);
    this.rows.datas = [];
    this.list.refresh();
    pop.hideAni({
      cNode: this.widget("contentPanel", Layout),
      mNode: this.widget("maskbg", Layout),
      rnode: this,
      action: null,
    });
  }

  doGetPartnerMemberList(clear = true): void {
    emit(TEA, MOD_FCM_DELETED_DETAIL, { fid: this.fid, dfid: this.dfid, clear });
  }

  /** Rows of the floor shown, while the panel shows; another floor's answer is not this one's. */
  private onDetail(data: { list?: unknown; dfid?: unknown; fid?: unknown; update?: unknown } | undefined): void {
    if (!this.isVisible() || !this.rows || !this.list) return;
    if (!data) {
      this.rows.datas = [];
    } else {
      if (String(data.dfid) !== String(this.dfid) || String(data.fid) !== String(this.fid)) return;
      if (data.update === true && Array.isArray(data.list)) this.rows.datas = data.list.map((row) => ({ ...row }));
    }
    this.list.refresh();
  }
}
