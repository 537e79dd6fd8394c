import type { Text } from "../../../engine/widgets/text.ts";
import type { Widget } from "../../../engine/widgets/widget.ts";
import { emit } from "../../../velmor/events/bus.ts";
import { TouchEvent } from "../../../velmor/events/event-kinds.ts";
import { COMMON } from "../../../velmor/shared-names.ts";
import { ccclass } from "../../../velmor/ui/ccclass.ts";
import { Layer } from "../../../velmor/ui/layer.ts";
import { UI_MAINTAIN_REMOVED } from "../../common-names.ts";
import { res } from "../../tables/res.ts";

export interface MaintainNotice {
  content?: string | number;
  [field: string]: unknown;
}

/** One maintenance announcement with a button that only closes it. */
@ccclass
export class MaintainPanel extends Layer {
  maskbg!: Widget | null;
  contentPanel!: Widget | null;
  btnPanel!: Widget | null;
  content!: Text | null;
  btn_exit!: Widget | null;
  data!: MaintainNotice | null;
  private index!: number;

  override ctor(): void {
    this.index = -1;
    this.data = null;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(res.MaintainNotice_Json!);
    this.maskbg = this.getNode("maskbg");
    this.contentPanel = this.getNode("contentPanel");
    this.btnPanel = this.getNode("btnPanel");
    this.content = this.getNode<Text>("content");
    this.btn_exit = this.getNode("btn_exit");
    this.btn_exit?.on(TouchEvent.TouchEnd, this.Hide, this);
    this.setVisible(false);
  }

  Show(data: MaintainNotice): void {
    this.data = data;
    this.content?.setString(String(data.content));
    this.setVisible(true);
  }

  setIndex(index: number): void {
    this.index = index;
  }

  getIndex(): number {
    return this.index;
  }

  Hide(): void {
    emit(COMMON, UI_MAINTAIN_REMOVED, { index: this.index });
  }
}
