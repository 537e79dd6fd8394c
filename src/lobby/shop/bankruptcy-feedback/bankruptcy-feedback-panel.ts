import { MOD_MALL_GET_PROP_PRODUCT, MOD_MALL_SEND_PAY, payRequest, SoundRes } from "common";
import {
  Button,
  ccclass,
  emit,
  isRecord,
  Layout,
  LOBBY,
  ModelPanel,
  onTap,
  optionalWidget,
  playSound,
  setButtonOn,
  setText,
  Text,
  widget,
} from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import type { BankruptcyFeedbackInfo, BrokenTier } from "../custom-service/custom-service-records.ts";
import { grantByFreeAdRule } from "../discount/free-ad-rule.ts";
import { EV_GET_BROKEN, T_TODAY_TIMES } from "../shop-services-names.ts";

interface TierRow {
  tier: BrokenTier;
  total: (info: BankruptcyFeedbackInfo) => number;
  count: Text | null;
  get: Button | null;
  buy: Button | null;
}

/**
 * The daily bean relief in three rows: the tier a video pays for, and the tiers the 6 and 30 yuan
 * packs open. Each row shows the day's claims and claims its beans while some are left; a paid
 * row offers its pack until it is bought. The panel only shows what the custom service hands it,
 * and a tap on its background leaves it open.
 */
@ccclass
export class BankruptcyFeedbackPanel extends ModelPanel {
  /** The last data shown, whose product keys the buy buttons read. */
  info!: BankruptcyFeedbackInfo | null;
  rows!: TierRow[];

  override ctor(): void {
    this.info = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(resPath("BankruptcyFeedbackPanel_json"));
    this.isTouchMaskHide = false;
    const row = (name: string, tier: BrokenTier, total: TierRow["total"]): TierRow => {
      const panel = this.widget(name, Layout);
      const [count, get] = [widget(panel, "pCount", Text), widget(panel, "btn_get", Button)];
      // The free tier has no purchase.
      return { tier, total, count, get, buy: optionalWidget(panel, "btn_buy", Button) };
    };
    this.rows = [
      row("p1", "0", (info) => info.rmb0.total_times),
      row("p2", "6", (info) => info.rmb6.total_times),
      row("p3", "30", (info) => info.rmb30.total_times),
    ];
    onTap(this.widget("btn_close", Button), () => {
      playSound(SoundRes.ClickBtnClose!);
      this.Hide();
    });
    const [video, six, thirty] = this.rows as [TierRow, TierRow, TierRow];
    onTap(video.get, () => this.click(() => this.watchAD()));
    onTap(six.get, () => this.click(() => emit(LOBBY, EV_GET_BROKEN, { type: 6 })));
    onTap(thirty.get, () => this.click(() => emit(LOBBY, EV_GET_BROKEN, { type: 30 })));
    onTap(six.buy, () => this.click(() => this.buy(this.info?.product_6)));
    onTap(thirty.buy, () => this.click(() => this.buy(this.info?.product_30)));
    this.setVisible(false);
  }

  /** The video row's claim: an ad-free use of a month card, else a video, pays for it. */
  watchAD(): void {
    grantByFreeAdRule({ slot: "Bankrupt", grant: () => emit(LOBBY, EV_GET_BROKEN, { type: 0 }) });
  }

  updateUI(): void {
    const info = this.info;
    if (!info) return;
    const [, six, thirty] = this.rows as [TierRow, TierRow, TierRow];
    six.buy?.setVisible(!info.rc.active6);
    thirty.buy?.setVisible(!info.rc.active30);
    for (const row of this.rows) {
      const used = info.rc.times[row.tier];
      const total = row.total(info);
      setText(row.count, `${T_TODAY_TIMES}${used}/${total}`);
      setButtonOn(row.get, used < total);
    }
  }

  updateCharge(info?: BankruptcyFeedbackInfo): void {
    if (!info) return;
    this.info = info;
    this.updateUI();
  }

  override Show(info?: BankruptcyFeedbackInfo): unknown {
    if (!info) return undefined;
    this.info = info;
    this.updateUI();
    return super.Show();
  }

  override Hide(): void {
    this.setVisible(false);
  }

  private click(action: () => void): void {
    playSound(SoundRes.ClickBtnDefault!);
    action();
  }

  /** The pack of the key, looked up on the pay server and paid as this build pays; no product, no purchase. */
  private buy(pKey: string | undefined): void {
    if (!pKey) return;
    emit(LOBBY, MOD_MALL_GET_PROP_PRODUCT, {
      pKey,
      callback: (product?: unknown) => {
        if (!isRecord(product) || (typeof product.id !== "number" && typeof product.id !== "string")) return;
        emit(LOBBY, MOD_MALL_SEND_PAY, payRequest(product.id));
      },
    });
  }
}
