/*
 * Opens the task window on its show event and hands it the rows, boxes and red dot that the task
 * service sends.
 */
import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import {
  TASK_PANEL_JSON,
  UI_TASK_PANEL_AWARD_SHOW,
  UI_TASK_PANEL_HIDE,
  UI_TASK_PANEL_SHOW,
  UI_TASK_PANEL_UPDATE_BOX,
  UI_TASK_PANEL_UPDATE_TASK,
} from "./task-names.ts";
import { TaskPanel } from "./task-panel.ts";

/** The task window's manager: the service's lists reach the window once it is built, and are dropped before. */
export class TaskPanelMgr extends PanelMgr<TaskPanel> {
  readonly window: PanelSpec<TaskPanel> = {
    controller: LOBBY,
    show: UI_TASK_PANEL_SHOW,
    hide: UI_TASK_PANEL_HIDE,
    layout: TASK_PANEL_JSON,
    create: () => new TaskPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_TASK_PANEL_UPDATE_TASK, (data) => this.__selfPanel?.onUpdateTask(data));
    this.listen(LOBBY, UI_TASK_PANEL_UPDATE_BOX, (data) => this.__selfPanel?.onUpdateBox(data));
    // A dot state dropped here comes back later: showing the window fetches the list, and a
    // successful fetch that carries a list sends the state again.
    this.listen(LOBBY, UI_TASK_PANEL_AWARD_SHOW, (data) => this.__selfPanel?.updataTaskBtnRedDot(data));
  }
}
