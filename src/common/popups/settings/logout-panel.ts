import type { Text } from "../../../engine/widgets/text.ts";
import type { Widget } from "../../../engine/widgets/widget.ts";
import { emit, getController } from "../../../velmor/events/bus.ts";
import { TouchEvent } from "../../../velmor/events/event-kinds.ts";
import { GetAppConfig } from "../../../velmor/hooks/app-config.ts";
import { PlatformMgr } from "../../../velmor/platform/platform-mgr.ts";
import { COMMON, UI_TOAST_SHOW } from "../../../velmor/shared-names.ts";
import { SoundType } from "../../../velmor/sound/sound-type.ts";
import { ccclass } from "../../../velmor/ui/ccclass.ts";
import { Layer } from "../../../velmor/ui/layer.ts";
import { closeOnLogout, isOpen } from "../../../velmor/ui/logout-windows.ts";
import { pop } from "../../../velmor/util/pop.ts";
import { TouchMask } from "../../../velmor/util/touch-mask.ts";
import { UI_LOGOUT_PANEL_HIDE, UI_LOGOUT_PANEL_SHOW } from "../../common-names.ts";
import { TEXT_SUPPORT_COPIED } from "../../common-texts.ts";
import { res } from "../../tables/res.ts";
import { addToRunningScene, PanelLoader } from "./panel-loader.ts";

const VIEW_PRIORITY = 10;

/** Accounts are cancelled through customer service: shows its WeChat account and copies it. */
@ccclass
export class LogoutPanel extends Layer {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  btn_close!: Widget | null;
  Text_weixin!: Text | null;
  btn_copy!: Widget | null;

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(res.LogoutPanel_json!);
    this.maskbg = this.getNode("maskbg");
    this.contentPanel = this.getNode("contentPanel");
    this.btn_close = this.getNode("btn_close");
    this.Text_weixin = this.getNode<Text>("Text_weixin");
    this.Text_weixin?.ignoreContentAdaptWithSize(true);
    this.btn_copy = this.getNode("btn_copy");
    this.btn_close?.on(TouchEvent.TouchEnd, () => {
      TouchMask.addTouchMask({ soundtype: SoundType.BACK });
      this.Hide();
    });
    this.btn_copy?.on(TouchEvent.TouchEnd, () => {
      TouchMask.addTouchMask({ soundtype: SoundType.BACK });
      const answer = PlatformMgr.getInstance().sys.copyStringToPasteBoard(this.Text_weixin?.getString() ?? "");
      if (Number(answer) !== 0) emit(COMMON, UI_TOAST_SHOW, { msg: TEXT_SUPPORT_COPIED });
    });
    this.setVisible(false);
  }

  Show(): void {
    const account = GetAppConfig()?.kfwx;
    this.Text_weixin?.setString(account === undefined || account === null ? "" : String(account));
    this.setVisible(true);
    pop.showAni({ cNode: this.contentPanel, mNode: this.maskbg });
  }

  Hide(): void {
    pop.hideAni({ cNode: this.contentPanel, mNode: this.maskbg, rnode: this });
  }
}

export class LogoutPanelMgr {
  private static instance: LogoutPanelMgr | null = null;

  static getInstance(): LogoutPanelMgr {
    if (!LogoutPanelMgr.instance) {
      LogoutPanelMgr.instance = new LogoutPanelMgr();
      LogoutPanelMgr.instance.init();
    }
    return LogoutPanelMgr.instance;
  }

  panel: LogoutPanel | null = null;
  private readonly loader = new PanelLoader(res.LogoutPanel_json!);

  init(): void {
    const common = getController(COMMON);
    common.on(UI_LOGOUT_PANEL_SHOW, () => this.onShow(), this, VIEW_PRIORITY);
    common.on(UI_LOGOUT_PANEL_HIDE, () => this.panel?.Hide(), this, VIEW_PRIORITY);
    closeOnLogout(this, { controller: COMMON, hideEvent: UI_LOGOUT_PANEL_HIDE, isOpen: () => isOpen(this.panel) });
  }

  private onShow(): void {
    if (this.panel) {
      this.panel.Show();
      return;
    }
    this.loader.loadRes(() => {
      this.panel = new LogoutPanel();
      addToRunningScene(this.panel);
      this.panel.Show();
    });
  }
}
