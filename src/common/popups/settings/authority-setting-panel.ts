import {
  CONTENT_PANEL_NAME,
  ccclass,
  doBindEvent,
  guardBack,
  MASK_BG_NAME,
  Panel,
  PlatformMgr,
  TouchEvent,
  toast,
  Widget,
} from "velmor";
import { SETTING_NO_SYSTEM_PAGE } from "../../common-names.ts";
import { res } from "../../tables/res.ts";

const ROWS = ["weizhi", "xinxi", "mic", "res"] as const;

/** Explains the permissions the client asks for; each row leads to the system settings. */
@ccclass
export class AuthoritySettingPanel extends Panel {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  btn_close!: Widget | null;

  override ctor(): void {
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.initWithccs(res.AuthoritySettingPanel_json!);
    this.maskbg = this.widget(MASK_BG_NAME, Widget);
    this.contentPanel = this.widget(CONTENT_PANEL_NAME, Widget);
    this.btn_close = this.widget("btn_close", Widget);
    this.closeOn(this.btn_close);
    for (const row of ROWS) {
      const picture = this.widget(`img_${row}`, Widget);
      picture?.setVisible(false);
      const button = this.widget(`btn_${row}`, Widget);
      const holding = (on: boolean) => () => {
        guardBack();
        picture?.setVisible(on);
      };
      button?.on(TouchEvent.TouchStart, holding(true));
      button?.on(TouchEvent.TouchEnd, holding(false));
      button?.on(TouchEvent.TouchCance, holding(false));
      this.widget(`btn_${row}_set`, Widget)?.on(TouchEvent.TouchEnd, this.toset, this);
    }
    this.Hide();
  }

  /** The app's page of the system settings; where the build cannot open it, where to go instead. */
  toset(): void {
    if (!PlatformMgr.getInstance().sys.jumpAppSetting()) toast(SETTING_NO_SYSTEM_PAGE);
  }
}
