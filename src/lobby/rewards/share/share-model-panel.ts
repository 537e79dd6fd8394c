import { tellIfUnshared } from "common";
import {
  Button,
  ccclass,
  clock,
  DEFAULT_CONTROLLER,
  EV_SHARE_WX_RESULT,
  emit,
  getController,
  guard,
  isRecord,
  LOBBY,
  NetImage,
  onTap,
  Panel,
  PlatformMgr,
  toast,
} from "velmor";
import { MOD_GET_SHARE_DATA } from "../../gold-room/gold-room-names.ts";
import { MOD_TASK_PRO_COMMIT } from "../../share-back/share-back-names.ts";
import { resPath } from "../../tables/lobby-res.ts";
import { type ShareConfig, type ShareTarget, shareContent } from "./share-content.ts";
import {
  SHARE_DONE_CODE,
  SHARE_MODEL_PANEL_JSON_KEY,
  SHARE_RESULT_DELAY_MS,
  SHARE_TRANSACTION_PREFIX,
  T_SHARE_FAILED,
} from "./share-names.ts";

/** The progress a share that shared reports: one of the share task's kind. */
const SHARE_PROGRESS = { prokind: 1, proaction: 0, pronum: 1 };

/**
 * The share panel: the app to a WeChat friend or to the moments feed, with what the area's share
 * configuration prescribes. A share WeChat reports done counts for the share task; one reported
 * failed is told. The panel stays open after a share.
 */
@ccclass
export class ShareModelPanel extends Panel {
  /** The configuration last received; none until a non-empty one came. */
  share_data: ShareConfig | null = null;

  override ctor(): void {
    this.initWithccs(resPath(SHARE_MODEL_PANEL_JSON_KEY));
    this.closeOn("btn_close");
    onTap(this.widget("btn_wx_haoyou", Button), () => this.share("friend"));
    onTap(this.widget("btn_wx_pyq", Button), () => this.share("moments"));
    this.setVisible(false);
  }

  override Show(): unknown {
    super.Show();
    // Answered at once, with "ui::ShareModelPanel::Info".
    emit(LOBBY, MOD_GET_SHARE_DATA);
    return undefined;
  }

  /** Absent or empty data keeps the configuration there was. */
  onInfo(data: unknown): void {
    if (isRecord(data) && Object.keys(data).length > 0) this.share_data = data;
  }

  share(target: ShareTarget): void {
    guard();
    const config = this.share_data;
    if (!config) return;
    const transaction = `${SHARE_TRANSACTION_PREFIX}${clock.now()}`;
    getController(DEFAULT_CONTROLLER).onece(
      EV_SHARE_WX_RESULT,
      (e: { data?: unknown }) => this.onResult(e.data, transaction),
      this,
    );
    const content = shareContent(config, target);
    const wx = PlatformMgr.getInstance().wx;
    if (!content.picture) {
      const share = target === "friend" ? wx.ShareURL : wx.ShareTimeLineURL;
      tellIfUnshared(share.call(wx, content.title ?? "", content.text ?? "", content.address, transaction));
      return;
    }
    // A picture that cannot be downloaded shares nothing; the listener waits for the next result.
    NetImage.loadImageWithSaveLocal(content.address).then(
      (saved) => {
        const file = "filename" in saved ? saved.filename : "";
        const went =
          target === "friend"
            ? wx.ShareImage(content.title ?? "", file, transaction)
            : wx.ShareTimeLineImage(content.title as string, file, transaction);
        tellIfUnshared(went);
      },
      () => undefined,
    );
  }

  /** The first result after the tap; only the tap's own counts. */
  private onResult(result: unknown, transaction: string): void {
    if (!isRecord(result) || result.transaction !== transaction) return;
    const code = result.code;
    clock.setTimeout(() => {
      if (code === SHARE_DONE_CODE) emit(LOBBY, MOD_TASK_PRO_COMMIT, SHARE_PROGRESS);
      else toast(T_SHARE_FAILED, { time: 1, mask: true });
    }, SHARE_RESULT_DELAY_MS);
  }
}
