/*
 * Ties the growth-stage window to its show and hide events on the lobby bus, and hands it two
 * more: a fresh task list and one task's new state.
 */
import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { TASK_STAGE_PANEL_JSON, TaskUIEvents } from "./task-names.ts";
import { TaskUserStagePanel } from "./task-stage-panel.ts";

/** The growth-stage window's manager: the service's list and claims reach the window once it is built. */
export class TaskUserStagePanelMgr extends PanelMgr<TaskUserStagePanel> {
  readonly window: PanelSpec<TaskUserStagePanel> = {
    controller: LOBBY,
    show: TaskUIEvents.taskUserStagePanelShow,
    hide: TaskUIEvents.taskUserStagePanelHide,
    layout: TASK_STAGE_PANEL_JSON,
    create: () => new TaskUserStagePanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // While there is no window, the optional call drops the event, and nothing here keeps it for
    // later.
    this.listen(LOBBY, TaskUIEvents.taskUserStageListInit, (data) => this.__selfPanel?.taskListInit(data));
    this.listen(LOBBY, TaskUIEvents.taskUserStageStateChange, (data) => this.__selfPanel?.stateChange(data), 0);
  }
}
