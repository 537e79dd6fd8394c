/*
 * Puts the support account from the app config into a label and copies that label's text on a tap.
 * Show reads the config again at each opening, before it calls the base class's Show.
 */
import {
  CONTENT_PANEL_NAME,
  ccclass,
  GetAppConfig,
  guardBack,
  MASK_BG_NAME,
  onTap,
  Panel,
  PlatformMgr,
  Text,
  toast,
  Widget,
} from "velmor";
import { TEXT_SUPPORT_COPIED } from "../../common-texts.ts";
import { res } from "../../tables/res.ts";

/** Accounts are cancelled through customer service: shows its WeChat account and copies it. */
@ccclass
export class LogoutPanel extends Panel {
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
    this.maskbg = this.widget(MASK_BG_NAME, Widget);
    this.contentPanel = this.widget(CONTENT_PANEL_NAME, Widget);
    this.btn_close = this.widget("btn_close", Widget);
    this.Text_weixin = this.widget("Text_weixin", Text);
    this.Text_weixin?.ignoreContentAdaptWithSize(true);
    this.btn_copy = this.widget("btn_copy", Widget);
    this.closeOn(this.btn_close);
    onTap(this.btn_copy, () => {
      guardBack();
      const answer = PlatformMgr.getInstance().sys.copyStringToPasteBoard(this.Text_weixin?.getString() ?? "");
      // An answer of false or "0" turns into 0 and stays silent; true gives 1 and undefined gives
      // NaN, so both bring the notice.
      if (Number(answer) !== 0) toast(TEXT_SUPPORT_COPIED);
    });
    this.setVisible(false);
  }

  override Show(): void {
    const account = GetAppConfig()?.kfwx;
    // Tests for null and undefined rather than falsiness, so an account of 0 would still show as
    // "0".
    this.Text_weixin?.setString(account === undefined || account === null ? "" : String(account));
    super.Show();
  }
}
