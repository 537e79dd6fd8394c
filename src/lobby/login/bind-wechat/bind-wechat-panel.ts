import type { Button } from "../../../engine/widgets/button.ts";
import type { Text } from "../../../engine/widgets/text.ts";
import type { Widget } from "../../../engine/widgets/widget.ts";
import { ccclass } from "../../../velmor/ui/ccclass.ts";
import { Layer } from "../../../velmor/ui/layer.ts";
import { MASK_BG_NAME } from "../../../velmor/ui/ui-names.ts";
import { BIND_WECHAT_JSON, W_CONTENT } from "../login-names.ts";
import { guardBack, onTap, popIn, popOut } from "../panel-ui.ts";

/**
 * The window for binding WeChat to an account that a phone login found needing it. Nothing makes
 * one yet, and no screen answers the WeChat-binding request: the class and its layout are kept for
 * a screen that may come.
 */
@ccclass
export class BindWechatPanel extends Layer {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  btn_close!: Button | null;
  titleLabel!: Text | null;

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(BIND_WECHAT_JSON);
    this.maskbg = this.getNode(MASK_BG_NAME);
    this.contentPanel = this.getNode(W_CONTENT);
    this.btn_close = this.getNode<Button>("btn_close");
    this.titleLabel = this.getNode<Text>("titleLabel");
    onTap(this.btn_close, () => {
      guardBack();
      this.Hide();
    });
    this.setVisible(false);
  }

  Show(_data?: unknown): void {
    popIn(this);
  }

  Hide(_data?: unknown): void {
    popOut(this);
  }
}
