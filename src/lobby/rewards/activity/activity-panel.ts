import { ccclass, emit, Layout, Panel } from "velmor";
import { ACTIVITY_ACT, ACTIVITY_PANEL_JSON, EV_SUB_PANEL_CHANGE } from "./activity-names.ts";
import { choiceRow, stackedHidden } from "./choice-row.ts";
import { SubActivityPanel, SubWelfarePanel } from "./sub-panels.ts";

const WELFARE_TAB = 1;
const NO_TAB = -1;

/**
 * The lobby's activity centre: the activity tab and the welfare tab, each with a menu on the left
 * and its page on the right. It opens on the welfare tab, whose page is the monthly sign-in; only
 * its close button closes it.
 */
@ccclass
export class ActivityPanel extends Panel {
  activity!: SubActivityPanel;
  welfare!: SubWelfarePanel;

  override ctor(): void {
    this.initUI();
  }

  initUI(): void {
    this.initWithccs(ACTIVITY_PANEL_JSON);
    this.closeOn("btn_act_close");
    this.initTopMenus();
    this.initContentPanels();
    this.Hide();
  }

  initTopMenus(): void {
    choiceRow(this.widget("Panel_top", Layout), EV_SUB_PANEL_CHANGE, this);
  }

  initContentPanels(): void {
    const [activityArea, welfareArea] = stackedHidden(this.widget("Panel_content", Layout));
    const template = this.widget("cell_monthSign_mode", Layout);
    this.activity = new SubActivityPanel(this).setIndex(0);
    this.activity.initWidthNode(activityArea ?? null);
    this.welfare = new SubWelfarePanel(this).setIndex(WELFARE_TAB);
    this.welfare.initWidthNode(welfareArea ?? null, template);
  }

  override Show(data?: unknown): unknown {
    super.Show(data);
    emit(ACTIVITY_ACT, EV_SUB_PANEL_CHANGE, { index: WELFARE_TAB });
    return undefined;
  }

  override Hide(data?: unknown): unknown {
    super.Hide(data);
    emit(ACTIVITY_ACT, EV_SUB_PANEL_CHANGE, { index: NO_TAB });
    return undefined;
  }
}
