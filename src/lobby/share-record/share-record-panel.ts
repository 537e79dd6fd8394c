import { Config, readJsonRecord, SoundRes, tellIfUnshared, toNumber } from "common";
import {
  Button,
  ccclass,
  GetAppConfig,
  isNativeBuild,
  Layout,
  LayoutDirection,
  LOBBY,
  log,
  MASK_BG_NAME,
  type Node,
  onTap,
  Panel,
  PanelMgr,
  type PanelSpec,
  PlatformMgr,
  playSound,
  toast,
} from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { type ResultDetail, SharePictures } from "./result-picture.ts";
import type { ShareRecordData, ShareRecordRequest } from "./share-record-events.ts";
import {
  SHARE_IMAGE,
  SHARE_NODE,
  SHARE_RECORD_JSON_KEY,
  T_NO_SHARE_TARGET,
  UI_SHARE_RECORD_HIDE,
  UI_SHARE_RECORD_SHOW,
} from "./share-record-names.ts";

/** Share kinds of a request: a text, a capture of the screen, a result picture. */
const SHARE_TEXT_KIND = 1;
const SHARE_SCREEN_KIND = 2;
const SHARE_RESULT_KIND = 3;
/** The record mask's bit of the WeChat button; the other two buttons have no share of their own. */
const WECHAT_BIT = 1;
/** The row's side margins (28 on the left) and the gap between its buttons; the layout sets their height. */
const ROW_SIDE = 28;
const ROW_SPACING = 40;

/**
 * The share targets the client configuration offers for records: the numeric `record` field of
 * its JSON text `shareType`. A configuration without one offers none (the bar does not open).
 */
export function recordShareMask(): number {
  const mask = toNumber(readJsonRecord(GetAppConfig()?.shareType)?.record, Number.NaN);
  if (Number.isInteger(mask)) return mask;
  log.warn("record share: shareType has no numeric record mask; no target is shown");
  return 0;
}

/** Whether the bar offers WeChat: the configuration's record mask allows it and the caller did not bar it. */
export function showsWeChat(mask: number, hideWX: unknown): boolean {
  return (mask & WECHAT_BIT) !== 0 && hideWX !== true;
}

function kindOf(type: unknown): number {
  if (type === SHARE_IMAGE) return SHARE_SCREEN_KIND;
  if (type === SHARE_NODE) return SHARE_RESULT_KIND;
  return SHARE_TEXT_KIND;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The record-share bar: it pops up where the caller's share button stands and offers the targets
 * the configuration allows for records. A replay-code text goes to WeChat through the platform
 * bridge; a tap beside the bar closes it. It lives on the main scene, above whichever scene runs.
 */
@ccclass
export class ShareRecordPanel extends Panel {
  share_data!: ShareRecordData | null;
  /** The game a result picture shows: the request's shareData as it came. */
  detail!: ResultDetail | null;
  type!: number;
  pictures!: SharePictures;
  private sharePanel!: Node | null;
  private buttonRow!: Layout | null;

  override ctor(): void {
    this.share_data = null;
    this.detail = null;
    this.type = SHARE_TEXT_KIND;
    this.pictures = new SharePictures();
    this.initWithccs(resPath(SHARE_RECORD_JSON_KEY));
    this.sharePanel = this.widget("share_panel", Layout);
    this.buttonRow = this.widget("btn_layout", Layout);
    this.buttonRow?.setChildrenLayoutDirection(LayoutDirection.Horizontal);
    this.buttonRow?.setPadding({ left: ROW_SIDE, right: ROW_SIDE, spacingX: ROW_SPACING });
    onTap(this.widget(MASK_BG_NAME, Layout), () => this.Hide());
    onTap(this.widget("btn_wx", Button), () => this.onWeChat());
    this.setVisible(false);
  }

  override Show(request?: ShareRecordRequest): void {
    if (!request || typeof request !== "object") return;
    this.type = kindOf(request.type);
    const data = request.shareData as Partial<ShareRecordData> | undefined;
    this.detail = data && typeof data === "object" ? (data as ResultDetail) : null;
    this.share_data = {
      type: Number(data?.type),
      title: textOf(data?.title),
      text: textOf(data?.text),
      url: textOf(data?.url),
    };
    const weChat = showsWeChat(recordShareMask(), request.hideWX);
    // The bar's other two targets share nothing: with WeChat barred it would open empty.
    if (!weChat) {
      toast(T_NO_SHARE_TARGET);
      return;
    }
    const at = { x: Number(request.pos?.x) || 0, y: Number(request.pos?.y) || 0 };
    const parent = this.sharePanel?.getParent();
    if (parent) this.sharePanel!.setPosition(parent.convertToNodeSpace(at));
    this.widget("btn_wx", Button)?.setVisible(weChat);
    this.widget("btn_xx", Button)?.setVisible(false);
    this.widget("btn_xl", Button)?.setVisible(false);
    this.buttonRow?.doChildrenLayout();
    this.sharePanel?.setContentSize(this.buttonRow?.getContentSize() ?? { width: 0, height: 0 });
    super.Show();
  }

  override Hide(): void {
    this.setVisible(false);
  }

  private onWeChat(): void {
    playSound(SoundRes.ClickBtnDefault!);
    const data = this.share_data;
    const lobbyRecord = data?.type === Config.SHARE_TYPE.LOBBY_RECORD;
    const shareImage = () => tellIfUnshared(PlatformMgr.getInstance().wx.ShareImage("", this.pictures.fullImagePath));
    if (this.type === SHARE_RESULT_KIND) this.pictures.setRenderTextureOfRecord(shareImage, this.detail ?? {});
    else if (lobbyRecord && this.type === SHARE_SCREEN_KIND) {
      if (isNativeBuild()) this.pictures.setRenderTexture(shareImage);
      else tellIfUnshared(false);
    } else if (lobbyRecord) tellIfUnshared(PlatformMgr.getInstance().wx.ShareText(data.title, data.text, ""));
    // Texts of other share kinds only close the bar.
    // The picture is finished and shared after the bar has closed.
    this.Hide();
  }
}

/** The share bar's manager, made by the login scene: the bar is built on the main scene at its first Show. */
export class ShareRecordManager extends PanelMgr<ShareRecordPanel> {
  readonly window: PanelSpec<ShareRecordPanel> = {
    controller: LOBBY,
    show: UI_SHARE_RECORD_SHOW,
    hide: UI_SHARE_RECORD_HIDE,
    parent: "main",
    layout: resPath(SHARE_RECORD_JSON_KEY),
    create: () => new ShareRecordPanel(),
  };
}
