/*
 * Describes the report window to the panel manager: its show and hide events on the lobby
 * controller, its layout, parent and z order, and the factory that makes the panel.
 */
import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { REPORTING_JSON, UI_REPORTING_HIDE, UI_REPORTING_SHOW } from "./abuse-report-names.ts";
import { IllegalReportingPanel } from "./illegal-reporting-panel.ts";

/** Above every scene, below the dialog, toast and loading overlays. */
const REPORT_Z = 200;

export class IllegalReportingPanelMgr extends PanelMgr<IllegalReportingPanel> {
  readonly window: PanelSpec<IllegalReportingPanel> = {
    controller: LOBBY,
    show: UI_REPORTING_SHOW,
    hide: UI_REPORTING_HIDE,
    layout: REPORTING_JSON,
    parent: "main",
    z: REPORT_Z,
    create: () => new IllegalReportingPanel(),
  };
}
