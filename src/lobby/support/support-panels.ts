import { TEXT_SUPPORT_COPIED } from "common";
import { Button, ccclass, GetAppConfig, guard, guardBack, onTap, Panel, PlatformMgr, Text, toast } from "velmor";
import { loginSettings } from "../login/login-settings.ts";
import { CUSTOMER_SERVICE_JSON, SERVICE_WECHAT_JSON } from "./support-names.ts";

/** The support account of the configuration, empty when it has none. */
function configuredAccount(): string {
  const kfwx = GetAppConfig()?.kfwx;
  return typeof kfwx === "string" ? kfwx : "";
}

/** 1, as a number or as text, means the shell copied the text. */
function copied(text: string): boolean {
  return String(PlatformMgr.getInstance().sys.copyStringToPasteBoard(text)) === "1";
}

/** The support team's messenger account with a copy button; opened by no screen of the client. */
@ccclass
export class CustomerServicePanel extends Panel {
  msgLabel!: Text | null;

  override ctor(): void {
    this.initWithccs(CUSTOMER_SERVICE_JSON);
    this.msgLabel = this.widget("msgLabel", Text);
    this.msgLabel?.setString("");
    this.closeOn();
    onTap(this.widget("btn_copy", Button), () => {
      guard();
      if (!copied(this.msgLabel?.getString() ?? "")) return;
      // Where WeChat cannot be opened (a browser) the toast is all that says the copy worked.
      toast(TEXT_SUPPORT_COPIED);
      PlatformMgr.getInstance().sys.jumpWeChatImmediacy();
    });
    this.Hide();
  }

  override Show(data?: unknown): void {
    this.msgLabel?.setString(configuredAccount());
    super.Show(data);
  }
}

/** The login scene's support window: the account (or the build's default one) to add in WeChat. */
@ccclass
export class ServiceWeChatPanel extends Panel {
  account!: Text | null;

  override ctor(): void {
    this.initWithccs(SERVICE_WECHAT_JSON);
    this.account = this.widget("Text_6", Text);
    this.closeOn();
    onTap(this.widget("btn_copy", Button), () => {
      guardBack();
      if (!copied(this.account?.getString() ?? "")) return;
      toast(TEXT_SUPPORT_COPIED);
      PlatformMgr.getInstance().sys.jumpWeChatImmediacy();
    });
  }

  override Show(data?: unknown): void {
    this.account?.setString(configuredAccount() || loginSettings.defaultSupportAccount);
    super.Show(data);
  }
}
