import { TEXT_SUPPORT_COPIED } from "../../../common/common-texts.ts";
import type { Text } from "../../../engine/widgets/text.ts";
import { GetAppConfig } from "../../../velmor/hooks/app-config.ts";
import { PlatformMgr } from "../../../velmor/platform/platform-mgr.ts";
import { ccclass } from "../../../velmor/ui/ccclass.ts";
import { Layer } from "../../../velmor/ui/layer.ts";
import { toast } from "../../../velmor/ui/overlay-requests.ts";
import { CUSTOMER_SERVICE_JSON, SERVICE_WECHAT_JSON } from "../login-names.ts";
import { loginSettings } from "../login-settings.ts";
import { guard, guardBack, onTap, popIn, popOut } from "../panel-ui.ts";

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
export class CustomerServicePanel extends Layer {
  msgLabel!: Text | null;

  override ctor(): void {
    this.initWithccs(CUSTOMER_SERVICE_JSON);
    this.msgLabel = this.getNode<Text>("msgLabel");
    this.msgLabel?.setString("");
    onTap(this.getNode("btn_close"), () => {
      guardBack();
      this.Hide();
    });
    onTap(this.getNode("btn_copy"), () => {
      guard();
      if (copied(this.msgLabel?.getString() ?? "")) PlatformMgr.getInstance().sys.jumpWeChatImmediacy();
    });
    this.Hide();
  }

  Show(_data?: unknown): void {
    this.msgLabel?.setString(configuredAccount());
    popIn(this);
  }

  Hide(_data?: unknown): void {
    popOut(this);
  }
}

/** The login scene's support window: the account (or the build's default one) to add in WeChat. */
@ccclass
export class ServiceWeChatPanel extends Layer {
  account!: Text | null;

  override ctor(): void {
    this.initWithccs(SERVICE_WECHAT_JSON);
    this.account = this.getNode<Text>("Text_6");
    onTap(this.getNode("btn_close"), () => {
      guardBack();
      this.Hide();
    });
    onTap(this.getNode("btn_copy"), () => {
      guardBack();
      if (!copied(this.account?.getString() ?? "")) return;
      toast(TEXT_SUPPORT_COPIED);
      PlatformMgr.getInstance().sys.jumpWeChatImmediacy();
    });
  }

  Show(_data?: unknown): void {
    this.account?.setString(configuredAccount() || loginSettings.defaultSupportAccount);
    popIn(this);
  }

  Hide(_data?: unknown): void {
    popOut(this);
  }
}
