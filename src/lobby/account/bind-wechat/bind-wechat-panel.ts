import { Button, CONTENT_PANEL_NAME, ccclass, MASK_BG_NAME, Panel, Text, Widget } from "velmor";
import { BIND_WECHAT_JSON } from "../account-names.ts";

/**
 * The window for binding WeChat to an account that a phone login found needing it. Nothing makes
 * one yet, and no screen answers the WeChat-binding request: the class and its layout are kept for
 * a screen that may come.
 */
@ccclass
export class BindWechatPanel extends Panel {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  btn_close!: Button | null;
  titleLabel!: Text | null;

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(BIND_WECHAT_JSON);
    this.maskbg = this.widget(MASK_BG_NAME, Widget);
    this.contentPanel = this.widget(CONTENT_PANEL_NAME, Widget);
    this.btn_close = this.widget("btn_close", Button);
    this.titleLabel = this.widget("titleLabel", Text);
    this.closeOn(this.btn_close);
    this.setVisible(false);
  }
}
