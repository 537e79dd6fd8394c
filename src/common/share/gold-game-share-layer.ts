import {
  COMMON,
  ccclass,
  emit,
  GetAppConfig,
  guard,
  Http,
  Layout,
  log,
  onTap,
  Panel,
  PlatformMgr,
  parseResult,
  type ServiceEnvelope,
  serviceForm,
  Widget,
} from "velmor";
import type { gameBaseMod } from "../game/base/game-base-mod.ts";
import { UI_REWARD_SUS_SHOW } from "../game/gold/gold-names.ts";
import { isRecord, listOf, toInt } from "../game/wire-values.ts";
import { res } from "../tables/res.ts";
import type { InviteData } from "./game-share-layer.ts";
import {
  HEAD_SHARESUC,
  LOG_SHARE_REWARD_FAILED,
  LOG_SHARE_REWARD_REFUSED,
  TEXT_UNIT_GOLD,
  TEXT_UNIT_VOUCHER,
} from "./share-names.ts";
import { layOutShareRow, tellIfUnshared } from "./share-row.ts";

const ROW_SIDE = 35;
const ROW_SPACING = 40;
/** The row is centred over this width of the layout, at this height. */
const ROW_AREA_WIDTH = 229;
const ROW_Y = 84;
const UNITS: Record<number, string> = { 2: TEXT_UNIT_GOLD, 5: TEXT_UNIT_VOUCHER };

/** The hall service's address as a base for its requests (the login reply gives host and port). */
function hallBase(): string {
  const config = GetAppConfig();
  const hall = typeof config?.hallUrl === "string" ? config.hallUrl : "";
  if (!hall || /^https?:\/\//i.test(hall)) return hall;
  const secure = typeof config?.loginUrl === "string" && config.loginUrl.startsWith("https://");
  return `${secure ? "https" : "http"}://${hall}`;
}

/** The reward a share earned, as its notice names it: the amount and its unit. */
export function rewardName(reply: ServiceEnvelope): string | null {
  const first = listOf(isRecord(reply.data) ? reply.data.Reward : undefined)[0];
  if (!isRecord(first)) return null;
  return `${first.num ?? ""}${UNITS[toInt(first.wealth_type, 0)] ?? ""}`;
}

/**
 * The gold room's share panel: shares the link the game module gives it to the WeChat moments,
 * and asks the hall service for a share's reward.
 */
@ccclass
export class GoldGameShareLayer extends Panel {
  _curMod!: gameBaseMod | null;
  share_data!: InviteData | null;
  btn_wx_haoyou!: Widget | null;
  btn_wx_pyq!: Widget | null;
  btn_layout!: Layout | null;

  protected override initFramework(): void {
    super.initFramework();
    this._curMod = null;
    this.share_data = null;
    this.btn_wx_haoyou = this.btn_wx_pyq = null;
    this.btn_layout = null;
  }

  override ctor(model: gameBaseMod | null): void {
    this._curMod = model ?? null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(res.GoldGameShareLayer_json!);
    const background = this.widget("shareBg", Widget);
    this.btn_layout = this.widget("shareLayout", Layout);
    layOutShareRow(this.btn_layout, background, ROW_SIDE, ROW_SPACING);
    if (background) background.setPosition((ROW_AREA_WIDTH - background.getContentSize().width) / 2, ROW_Y);
    this.btn_wx_haoyou = this.widget("btn_wx_haoyou", Widget);
    this.btn_wx_pyq = this.widget("btn_wx_pyq", Widget);
    onTap(this.btn_wx_pyq, () => {
      this.setVisible(false);
      guard();
      const { title = "", text = "", url = "" } = this.share_data ?? {};
      tellIfUnshared(
        PlatformMgr.getInstance().wx.ShareTimeLineURL(title, text, url, this._curMod?.getModuleName() ?? ""),
      );
    });
    this.setVisible(false);
  }

  override Show(data?: InviteData): void {
    if (!isRecord(data)) return;
    this.share_data = data;
    super.Show(data);
  }

  override Hide(): void {
    this.setVisible(false);
  }

  /** Asks the hall service for a share's reward (for the game module; nothing here calls it). */
  async sendGetShareReward(shareId: unknown): Promise<void> {
    try {
      const form = serviceForm(HEAD_SHARESUC, { uid: this._curMod?.userId, share_id: shareId });
      const reply = parseResult(await Http.POST(`${hallBase()}/service`, form));
      if (reply) this.onGetShareReward(reply);
    } catch (error) {
      log.warn(LOG_SHARE_REWARD_FAILED, error);
    }
  }

  onGetShareReward(reply: ServiceEnvelope): void {
    if (reply.errcode !== 0) {
      log.info(LOG_SHARE_REWARD_REFUSED, reply.errcode);
      return;
    }
    const name = rewardName(reply);
    if (name !== null) emit(COMMON, UI_REWARD_SUS_SHOW, { name });
  }
}
