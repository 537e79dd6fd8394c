/*
 * Opens the lucky bag window on its show event and passes task state changes on to it.
 */
import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { BlessingBagPanel } from "./blessing-bag-panel.ts";
import { BLESSING_BAG_JSON, TaskUIEvents, UI_BLESSING_BAG_HIDE, UI_BLESSING_BAG_SHOW } from "./task-names.ts";

/** The lucky bag's manager; the bags follow the claims' state changes. */
export class BlessingBagPanelMgr extends PanelMgr<BlessingBagPanel> {
  readonly window: PanelSpec<BlessingBagPanel> = {
    controller: LOBBY,
    show: UI_BLESSING_BAG_SHOW,
    hide: UI_BLESSING_BAG_HIDE,
    layout: BLESSING_BAG_JSON,
    create: () => new BlessingBagPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // Growth stage claims raise this event too; a bag whose `task_id` differs ignores the change.
    this.listen(LOBBY, TaskUIEvents.taskUserStageStateChange, (data) => this.__selfPanel?.stateChange(data));
  }
}
