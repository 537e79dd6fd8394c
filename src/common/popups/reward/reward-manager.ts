import { COMMON, PanelMgr, type PanelSpec, UI_REWARD_SHOW } from "velmor";
import { UI_REWARD_HIDE } from "../../common-names.ts";
import type { RewardItem } from "./reward-cell.ts";
import { GetRewardPanel } from "./reward-panel.ts";

/** The one reward popup, made at once on the first show on the main scene and reused. */
export class GetRewardPanelMgr extends PanelMgr<GetRewardPanel> {
  readonly window: PanelSpec<GetRewardPanel> = {
    controller: COMMON,
    show: UI_REWARD_SHOW,
    hide: UI_REWARD_HIDE,
    parent: "main",
    create: () => new GetRewardPanel(),
  };

  /** No data shows nothing; anything but a list shows an empty strip. */
  protected override onShow(list: unknown): void {
    if (!list) return;
    this.getPanel(true, (panel) => panel.Show(Array.isArray(list) ? (list as RewardItem[]) : []));
  }
}
