import { getController } from "../../../velmor/events/bus.ts";
import type { Event } from "../../../velmor/events/event.ts";
import { COMMON, UI_REWARD_SHOW } from "../../../velmor/shared-names.ts";
import { closeOnLogout, isOpen } from "../../../velmor/ui/logout-windows.ts";
import { UIManager } from "../../../velmor/ui/ui-manager.ts";
import { UI_REWARD_HIDE } from "../../common-names.ts";
import type { RewardItem } from "./reward-cell.ts";
import { GetRewardPanel } from "./reward-panel.ts";

const VIEW_PRIORITY = 10;

/** The one reward popup, made on the first show on the main scene and reused. */
export class GetRewardPanelMgr {
  private static instance: GetRewardPanelMgr | null = null;

  static getInstance(zOrder?: number): GetRewardPanelMgr {
    if (!GetRewardPanelMgr.instance) {
      GetRewardPanelMgr.instance = new GetRewardPanelMgr();
      GetRewardPanelMgr.instance.init(zOrder);
    }
    return GetRewardPanelMgr.instance;
  }

  zOrder = 0;
  panel: GetRewardPanel | null = null;

  init(zOrder?: number): void {
    this.zOrder = Number(zOrder) || 0;
    const common = getController(COMMON);
    common.on(
      UI_REWARD_SHOW,
      (e: Event) => {
        const list = e.data as RewardItem[] | undefined;
        if (!list) return;
        this.getPanel(true)?.Show(Array.isArray(list) ? list : []);
      },
      this,
      VIEW_PRIORITY,
    );
    common.on(UI_REWARD_HIDE, () => this.getPanel(false)?.Hide(), this, VIEW_PRIORITY);
    closeOnLogout(this, { controller: COMMON, hideEvent: UI_REWARD_HIDE, isOpen: () => isOpen(this.panel) });
  }

  getPanel(create: boolean): GetRewardPanel | null {
    if (!this.panel && create) {
      this.panel = new GetRewardPanel();
      UIManager.getInstance().getMainScene()?.addChild(this.panel, this.zOrder);
    }
    return this.panel;
  }
}
