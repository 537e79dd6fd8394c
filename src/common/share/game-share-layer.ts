import {
  ccclass,
  director,
  emit,
  fileUtils,
  ImageFormat,
  isNativeBuild,
  Layout,
  MASK_BG_NAME,
  type Node,
  onTap,
  Panel,
  PlatformMgr,
  RenderTexture,
  SoundManager,
  toast,
  Widget,
} from "velmor";
import { isRecord } from "../game/wire-values.ts";
import { res } from "../tables/res.ts";
import { MOD_GET_INVITE_DATA, SHARE_SCREENSHOT_FILE, TEXT_SCREENSHOT_NOT_READY } from "./share-names.ts";
import { layOutShareRow, roomShareMask, tellIfUnshared } from "./share-row.ts";

/** In a room: an invitation link. On the round-result screen: a screenshot of the running scene. */
export const SHARE_INVITE = 0;
export const SHARE_SCREENSHOT = 1;

/** The channel buttons by their bit in the configuration's mask (bit 16 has none). */
const CHANNELS: readonly [name: string, bit: number][] = [
  ["btn_wx", 1],
  ["btn_dd", 2],
  ["btn_xx", 4],
  ["btn_xl", 8],
  ["btn_qyq", 32],
];
const ROW_SIDE = 30;
const ROW_SPACING = 40;
/** The invitation row stands this much above the window's middle. */
const INVITE_RAISE = 80;
const SCREENSHOT_ROW_Y = 150;

/** The invitation the game module answers `MOD_GET_INVITE_DATA` with. */
export interface InviteData {
  title?: string;
  text?: string;
  url?: string;
}

/**
 * A row of share-channel buttons a game module puts on its table scene: with type 0 the room's
 * invitation link (the friend-room scene can hold it as its invite panel), with type 1 a
 * screenshot of the running scene for the round result. The game module gives it its module name,
 * which names the controller of `MOD_GET_INVITE_DATA`.
 */
@ccclass
export class gameShareLayer extends Panel {
  btn_wx!: Widget | null;
  btn_dd!: Widget | null;
  btn_xx!: Widget | null;
  btn_xl!: Widget | null;
  btn_qyq!: Widget | null;
  btn_layout!: Layout | null;
  type!: number;
  ShareStatus!: boolean;
  fullPath!: string;

  protected override initFramework(): void {
    super.initFramework();
    this.btn_wx = this.btn_dd = this.btn_xx = this.btn_xl = this.btn_qyq = null;
    this.btn_layout = null;
    this.type = SHARE_INVITE;
    this.ShareStatus = false;
    this.fullPath = "";
  }

  override ctor(type = SHARE_INVITE): void {
    this.type = type;
    this.initUI(type);
  }

  initUI(type: number): void {
    this.initWithccs(res.gameShareLayer_json!);
    const row = (this.btn_layout = this.widget("shareLayout", Layout));
    const background = this.widget("shareBg", Widget);
    layOutShareRow(row, background, ROW_SIDE, ROW_SPACING);
    const mask = roomShareMask();
    for (const [name, bit] of CHANNELS) this.widget(name, Widget)?.setVisible((mask & bit) !== 0);
    this.btn_wx = this.widget("btn_wx", Widget);
    this.btn_dd = this.widget("btn_dd", Widget);
    this.btn_xx = this.widget("btn_xx", Widget);
    this.btn_xl = this.widget("btn_xl", Widget);
    this.btn_qyq = this.widget("btn_qyq", Widget);
    layOutShareRow(row, background, ROW_SIDE, ROW_SPACING);
    this.setVisible(false);
    this.placeBackground(background, type);
    for (const button of [this.btn_wx, this.btn_xl, this.btn_dd, this.btn_xx]) {
      onTap(button, () => (type === SHARE_INVITE ? void this.onInvite(button) : this.onShare(button)));
    }
    // The invitation is a window over the table: a tap beside its row closes it. The screenshot row
    // stands on the result, which stays as it is.
    const beside = this.widget(MASK_BG_NAME, Widget);
    beside?.setVisible(type === SHARE_INVITE);
    if (type === SHARE_INVITE) onTap(beside, () => this.setVisible(false));
  }

  override fitWindow(): void {
    super.fitWindow();
    if (this.btn_layout) this.placeBackground(this.widget("shareBg", Widget), this.type);
  }

  /**
   * The invitation row in the middle of the panel (the window), a little above; the screenshot row
   * low, at 60 % of the width.
   */
  private placeBackground(background: Node | null, type: number): void {
    if (!background) return;
    const bg = background.getContentSize();
    const panel = this.getContentSize();
    if (type === SHARE_INVITE) {
      background.setPosition(panel.width / 2 - bg.width / 2, panel.height / 2 - bg.height / 2 + INVITE_RAISE);
    } else {
      background.setPosition(director.getWinSize().width * 0.6 - bg.width / 2, SCREENSHOT_ROW_Y);
    }
  }

  /** The invitation, once the game module has answered with it; the panel stays as it is. */
  async onInvite(button: Widget | null): Promise<void> {
    const invite: unknown = await emit(this.getModuleName(), MOD_GET_INVITE_DATA, undefined, true);
    SoundManager.getInstance().setBtnClickSounds();
    const { title = "", text = "", url = "" } = (isRecord(invite) ? invite : {}) as InviteData;
    if (button === this.btn_wx) tellIfUnshared(PlatformMgr.getInstance().wx.ShareURL(title, text, url));
    else if (button === this.btn_dd) tellIfUnshared(PlatformMgr.getInstance().dd.DDShareURL(title, text, url));
  }

  /** Opens the screenshot panel, taking the screenshot first so that the panel is not in it. */
  onShareBtn(): void {
    if (!this.ShareStatus) this.setRenderTexture();
    SoundManager.getInstance().setBtnClickSounds();
    this.setVisible(true);
  }

  onShareClose(): void {
    this.setVisible(false);
    this.ShareStatus = false;
  }

  /** Saves the running scene as a picture in the writable directory (native builds only). */
  setRenderTexture(): void {
    if (!isNativeBuild()) return;
    const win = director.getWinSize();
    const target = new RenderTexture(Math.floor(win.width), Math.floor(win.height));
    target.setPosition(win.width / 2, win.height / 2);
    target.begin();
    const scene = director.getRunningScene();
    if (scene) target.visit(scene);
    target.end();
    const files = fileUtils();
    this.fullPath = files.getWritablePath() + SHARE_SCREENSHOT_FILE;
    if (files.isFileExist(this.fullPath)) files.removeFile(this.fullPath);
    target.saveToFile(SHARE_SCREENSHOT_FILE, ImageFormat.JPEG, true, () => this.setShareStatus(true));
  }

  onShare(button: Widget | null): void {
    SoundManager.getInstance().setBtnClickSounds();
    this.setVisible(false);
    if (!this.ShareStatus) {
      toast(TEXT_SCREENSHOT_NOT_READY);
      return;
    }
    // The next opening takes a new screenshot.
    this.ShareStatus = false;
    if (button === this.btn_wx) tellIfUnshared(PlatformMgr.getInstance().wx.ShareImage("", this.fullPath));
    else if (button === this.btn_dd) tellIfUnshared(PlatformMgr.getInstance().dd.DDShareImage("", this.fullPath));
  }

  setShareStatus(ready: boolean): void {
    this.ShareStatus = ready;
  }

  getShareStatus(): boolean {
    return this.ShareStatus;
  }
}
