import type { Widget } from "../engine/widgets/widget.ts";
import { TouchEvent } from "../velmor/events/event-kinds.ts";
import { AGREE_PANEL_JSON } from "../velmor/shared-names.ts";
import { ccclass } from "../velmor/ui/ccclass.ts";
import { Layer } from "../velmor/ui/layer.ts";

export interface AgreeActions {
  agreement(): void;
  privacy(): void;
  agree(): void;
  refuse(): void;
}

/** The first-start consent to the user agreement and the privacy policy. */
@ccclass
export class AgreeView extends Layer {
  actions!: AgreeActions;

  override ctor(actions: AgreeActions): void {
    this.actions = actions;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(AGREE_PANEL_JSON, true);
    const bind = (name: string, fn: () => void) => this.getNode<Widget>(name)?.on(TouchEvent.TouchEnd, fn, this);
    bind("btn_yhxy", () => this.actions.agreement());
    bind("btn_yszc", () => this.actions.privacy());
    bind("btn_agree", () => this.actions.agree());
    bind("btn_refuse", () => this.actions.refuse());
    this.Hide();
  }

  Show(): void {
    this.setVisible(true);
  }

  Hide(): void {
    this.setVisible(false);
  }
}
