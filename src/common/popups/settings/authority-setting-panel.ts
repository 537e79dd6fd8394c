import type { Widget } from "../../../engine/widgets/widget.ts";
import { doBindEvent } from "../../../velmor/events/bind-event.ts";
import { getController } from "../../../velmor/events/bus.ts";
import type { Event } from "../../../velmor/events/event.ts";
import { TouchEvent } from "../../../velmor/events/event-kinds.ts";
import { PlatformMgr } from "../../../velmor/platform/platform-mgr.ts";
import { COMMON } from "../../../velmor/shared-names.ts";
import { SoundType } from "../../../velmor/sound/sound-type.ts";
import { ccclass } from "../../../velmor/ui/ccclass.ts";
import { Layer } from "../../../velmor/ui/layer.ts";
import { closeOnLogout, isOpen } from "../../../velmor/ui/logout-windows.ts";
import { pop } from "../../../velmor/util/pop.ts";
import { TouchMask } from "../../../velmor/util/touch-mask.ts";
import { UI_AUTHORITY_HIDE, UI_AUTHORITY_SHOW } from "../../common-names.ts";
import { res } from "../../tables/res.ts";
import { addToRunningScene, PanelLoader } from "./panel-loader.ts";

const ROWS = ["weizhi", "xinxi", "mic", "res"] as const;
const VIEW_PRIORITY = 10;

const back = () => TouchMask.addTouchMask({ soundtype: SoundType.BACK });

/** Explains the permissions the client asks for; each row leads to the system settings. */
@ccclass
export class AuthoritySettingPanel extends Layer {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  btn_close!: Widget | null;

  override ctor(): void {
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.initWithccs(res.AuthoritySettingPanel_json!);
    this.maskbg = this.getNode("maskbg");
    this.contentPanel = this.getNode("contentPanel");
    this.btn_close = this.getNode("btn_close");
    this.btn_close?.on(TouchEvent.TouchEnd, () => {
      back();
      this.Hide();
    });
    for (const row of ROWS) {
      const picture = this.getNode(`img_${row}`);
      picture?.setVisible(false);
      const button = this.getNode(`btn_${row}`);
      const holding = (on: boolean) => () => {
        back();
        picture?.setVisible(on);
      };
      button?.on(TouchEvent.TouchStart, holding(true));
      button?.on(TouchEvent.TouchEnd, holding(false));
      button?.on(TouchEvent.TouchCance, holding(false));
      this.getNode(`btn_${row}_set`)?.on(TouchEvent.TouchEnd, this.toset, this);
    }
    this.Hide();
  }

  toset(): void {
    PlatformMgr.getInstance().sys.jumpAppSetting();
  }

  Show(): void {
    this.setVisible(true);
    pop.showAni({ cNode: this.contentPanel, mNode: this.maskbg });
  }

  Hide(): void {
    pop.hideAni({ cNode: this.contentPanel, mNode: this.maskbg, rnode: this });
  }
}

export class AuthoritySettingPanelMgr {
  private static instance: AuthoritySettingPanelMgr | null = null;

  static getInstance(): AuthoritySettingPanelMgr {
    if (!AuthoritySettingPanelMgr.instance) {
      AuthoritySettingPanelMgr.instance = new AuthoritySettingPanelMgr();
      AuthoritySettingPanelMgr.instance.init();
    }
    return AuthoritySettingPanelMgr.instance;
  }

  panel: AuthoritySettingPanel | null = null;
  private readonly loader = new PanelLoader(res.AuthoritySettingPanel_json!);

  init(): void {
    const common = getController(COMMON);
    common.on(UI_AUTHORITY_SHOW, () => this.getPanel(true, (p) => p?.Show()), this, VIEW_PRIORITY);
    common.on(UI_AUTHORITY_HIDE, (_e: Event) => this.getPanel(false, (p) => p?.Hide()), this, VIEW_PRIORITY);
    closeOnLogout(this, { controller: COMMON, hideEvent: UI_AUTHORITY_HIDE, isOpen: () => isOpen(this.panel) });
  }

  getPanel(create: boolean, callback: (panel: AuthoritySettingPanel | null) => void): void {
    if (this.panel || !create) {
      callback(this.panel);
      return;
    }
    this.loadRes(() => {
      this.panel = new AuthoritySettingPanel();
      addToRunningScene(this.panel);
      callback(this.panel);
    });
  }

  loadRes(callback: () => void): void {
    this.loader.loadRes(callback);
  }
}
