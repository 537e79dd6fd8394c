import { Hide } from "../../../engine/actions/instant.ts";
import { DelayTime, FadeOut, Sequence } from "../../../engine/actions/interval.ts";
import type { Text } from "../../../engine/widgets/text.ts";
import type { Widget } from "../../../engine/widgets/widget.ts";
import { BindEvent, doBindEvent } from "../../../velmor/events/bind-event.ts";
import { ccclass } from "../../../velmor/ui/ccclass.ts";
import { Layer } from "../../../velmor/ui/layer.ts";
import { COMMON, UI_TOAST_SHOW } from "../../common-names.ts";
import { res } from "../../tables/res.ts";
import { cascadeOpacityDown } from "../../util/cascade.ts";

export interface ToastOptions {
  msg?: string;
  /** Seconds before the fade; 0 or absent means 1. */
  time?: number;
  mask?: boolean;
}

const FADE_S = 0.5;
const FADE_TAG = 0x70a57;
/** The box grows with the text, never narrower than this. */
const MIN_BOX_WIDTH = 300;
const BOX_PADDING = 80;

/** The one short notice of the process; a new toast replaces the one on screen at once. */
@ccclass
export class ToastPanel extends Layer {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  msgLabel!: Text | null;

  override ctor(): void {
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.initWithccs(res.ToastPanel_json!);
    this.maskbg = this.getNode("maskbg");
    this.contentPanel = this.getNode("contentPanel");
    this.msgLabel = this.getNode<Text>("msgLabel");
    this.msgLabel?.ignoreContentAdaptWithSize(true);
    this.maskbg?.setVisible(false);
    cascadeOpacityDown(this);
    this.setVisible(false);
  }

  @BindEvent(COMMON, UI_TOAST_SHOW)
  show(options?: ToastOptions | null): false | undefined {
    if (!options?.msg) return false;
    const time = Number(options.time) || 1;
    this.msgLabel?.setString(String(options.msg));
    this.fitBox();
    this.maskbg?.setVisible(options.mask === true);
    this.stopActionByTag(FADE_TAG);
    this.setOpacity(255);
    this.setVisible(true);
    const fade = new Sequence(new DelayTime(time), new FadeOut(FADE_S), new Hide());
    fade.setTag(FADE_TAG);
    this.runAction(fade);
    return undefined;
  }

  private fitBox(): void {
    const box = this.contentPanel;
    const label = this.msgLabel;
    if (!box || !label) return;
    const width = Math.max(MIN_BOX_WIDTH, label.getContentSize().width + BOX_PADDING);
    box.setContentSize(width, box.getContentSize().height);
    label.setPositionX(width / 2);
  }
}
