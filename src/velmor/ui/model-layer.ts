import { Widget } from "../../engine/widgets/widget.ts";
import { TouchEvent } from "../events/event-kinds.ts";
import { ccclass } from "./ccclass.ts";
import { Layer } from "./layer.ts";
import { MASK_BG_NAME } from "./ui-names.ts";

/** A modal panel that closes when its dimmed background ("maskbg") is tapped. */
@ccclass
export class ModelLayer extends Layer {
  maskBg!: Widget | null;
  /** Read at the time of each tap; subclasses set it false to stay open on background taps. */
  isTouchMaskHide!: boolean;

  protected override initFramework(): void {
    super.initFramework();
    this.maskBg = null;
    this.isTouchMaskHide = true;
  }

  override initWithccs(path: string, fullScreen = true, ...rest: any[]): void {
    super.initWithccs(path, fullScreen, ...rest);
    this.maskBg = this.optionalWidget(MASK_BG_NAME, Widget);
    this.maskBg?.on(TouchEvent.TouchEnd, this.onMaskTouched, this);
  }

  private onMaskTouched(): void {
    if (this.isTouchMaskHide) this.Hide();
  }

  /** Subclasses override it, for example with a closing animation. */
  Hide(): void {
    this.setVisible(false);
  }
}
