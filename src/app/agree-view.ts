import { Widget } from "../engine/widgets/widget.ts";
import { AGREE_PANEL_JSON } from "../velmor/shared-names.ts";
import { ccclass } from "../velmor/ui/ccclass.ts";
import { Panel } from "../velmor/ui/panel.ts";
import { onTap } from "../velmor/ui/panel-actions.ts";

export interface AgreeActions {
  agreement(): void;
  privacy(): void;
  agree(): void;
  refuse(): void;
}

/** The first-start consent to the user agreement and the privacy policy. */
@ccclass
export class AgreeView extends Panel {
  actions!: AgreeActions;

  override ctor(actions: AgreeActions): void {
    this.actions = actions;
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(AGREE_PANEL_JSON, true);
    const bind = (name: string, fn: () => void) => onTap(this.widget(name, Widget), fn, this);
    bind("btn_yhxy", () => this.actions.agreement());
    bind("btn_yszc", () => this.actions.privacy());
    bind("btn_agree", () => this.actions.agree());
    bind("btn_refuse", () => this.actions.refuse());
    this.Hide();
  }

  /** Shown through the kit's pop; hidden at once, as the boot goes on behind it. */
  override Hide(): void {
    this.setVisible(false);
  }
}
