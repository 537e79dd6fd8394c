import { Button, ccclass, guard, guardBack, ModelPanel, onTap, setText, Text } from "velmor";
import { CHANNEL_ALIPAY, CHANNEL_PANEL_JSON, CHANNEL_WECHAT } from "../pay-names.ts";

/** The data of "ui::ChannelPanel::Show". */
export interface ChannelPanelOptions {
  productname?: string;
  productmoney?: string;
  /** The product's id; the panel does not read it. */
  pid?: number;
  /** Called with "zfb" (Alipay) or "wx" (WeChat pay). */
  onSelected?: (channel: string) => void;
  /** Called when the player closes the panel. */
  onCancel?: () => void;
}

/**
 * The choice between Alipay and WeChat pay for a product about to be bought. It pays nothing
 * itself: the opener's function gets the channel, once, and the opener closes the panel.
 */
@ccclass
export class ChannelPanel extends ModelPanel {
  selected!: ((channel: string) => void) | null;
  cancel!: (() => void) | null;
  productLabel!: Text | null;
  moneyLabel!: Text | null;

  override ctor(): void {
    this.selected = null;
    this.cancel = null;
    this.initWithccs(CHANNEL_PANEL_JSON);
    this.isTouchMaskHide = false;
    this.productLabel = this.widget("z_label_product", Text);
    this.moneyLabel = this.widget("z_label_money", Text);
    onTap(this.widget("btn_zfb", Button), () => this.choose(CHANNEL_ALIPAY));
    onTap(this.widget("btn_wx", Button), () => this.choose(CHANNEL_WECHAT));
    onTap(this.widget("btn_close", Button), () => this.close());
    setText(this.productLabel, "");
    setText(this.moneyLabel, "");
    this.setVisible(false);
  }

  override Show(options?: ChannelPanelOptions): unknown {
    if (!options || typeof options.onSelected !== "function") return undefined;
    this.selected = options.onSelected;
    setText(this.productLabel, typeof options.productname === "string" ? options.productname : "");
    setText(this.moneyLabel, typeof options.productmoney === "string" ? options.productmoney : "");
    if (typeof options.onCancel === "function") this.cancel = options.onCancel;
    super.Show();
    return undefined;
  }

  /** Closes at once; the cancel function is not called. */
  override Hide(): unknown {
    this.selected = null;
    this.cancel = null;
    this.setVisible(false);
    return undefined;
  }

  /** The first tap after a Show hands the channel over; the panel stays open for its opener to close. */
  private choose(channel: string): void {
    guard();
    const selected = this.selected;
    this.selected = null;
    if (typeof selected === "function") selected(channel);
  }

  private close(): void {
    guardBack();
    const cancel = this.cancel;
    this.cancel = null;
    if (typeof cancel === "function") cancel();
    this.Hide();
  }
}
