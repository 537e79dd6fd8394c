/*
 * Ties the rule panel to its lobby show and hide events and forwards rule data to it as it
 * arrives, so the panel itself holds no listener.
 */
import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { ActivityRule } from "./activity-rule.ts";
import {
  ACTIVITY_RULE_JSON,
  UI_ACTIVITY_RULE_HIDE,
  UI_ACTIVITY_RULE_INIT,
  UI_ACTIVITY_RULE_SHOW,
} from "./red-envelope-names.ts";

/** The rule panel's manager, made when the lobby module loads; nothing opens the panel yet. */
export class ActivityRuleMgr extends PanelMgr<ActivityRule> {
  readonly window: PanelSpec<ActivityRule> = {
    controller: LOBBY,
    show: UI_ACTIVITY_RULE_SHOW,
    hide: UI_ACTIVITY_RULE_HIDE,
    layout: resPath(ACTIVITY_RULE_JSON),
    create: () => new ActivityRule(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // The false keeps this event from building the panel: data that comes before the panel is
    // built is not kept for later.
    this.listen(LOBBY, UI_ACTIVITY_RULE_INIT, (data) => this.getPanel(false, (panel) => panel.initRulePanel(data)));
  }
}
