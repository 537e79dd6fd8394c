import {
  Block,
  Button,
  ccclass,
  EngineScrollView,
  Layout,
  LayoutDirection,
  ModelPanel,
  type Node,
  onTap,
} from "velmor";
import { clickSound, closeSound, teaLayout } from "../settings-house.ts";
import { AUTH_POWER_JSON } from "../settings-names.ts";

const ROWS = 5;

/** A row of the role-permission panel, drawn as its template is. */
@ccclass
export class TH_AuthPowerCell extends Block {
  index!: number;

  override ctor(template?: Node): void {
    super.ctor();
    this.index = -1;
    if (template) this.initWithNode(template);
  }
}

/** The role-permission panel: five rows as the layout draws them, and a submit button that only clicks. */
@ccclass
export class setAuthPowerPanel extends ModelPanel {
  override ctor(): void {
    this.initWithccs(teaLayout(AUTH_POWER_JSON));
    this.isTouchMaskHide = false;
    const template = this.widget("rolePower_Cell", Layout);
    template?.setVisible(false);
    const list = this.widget("layout_Role", EngineScrollView);
    list?.setChildrenLayoutDirection(LayoutDirection.Vertical);
    list?.setScrollBarEnabled(false);
    for (let i = 0; i < ROWS && template; i++) {
      const row = new TH_AuthPowerCell(template);
      row.index = i;
      list?.addChild(row);
    }
    list?.doChildrenLayout();
    list?.jumpToTop();
    this.closeOn(this.widget("btn_close", Button), { click: closeSound });
    onTap(this.widget("btn_Submit", Button), clickSound);
    this.setVisible(false);
  }
}
