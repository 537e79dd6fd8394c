/*
 * Plugs IllegalReportingPanel into the shared PanelMgr base by answering its hooks: which layout
 * it uses, which events show and hide it, how it is built, and where and how high it is placed.
 */
import type { Node } from "../../../engine/node.ts";
import { UIManager } from "../../../velmor/ui/ui-manager.ts";
import { REPORTING_JSON, UI_REPORTING_HIDE, UI_REPORTING_SHOW } from "../login-names.ts";
import { PanelMgr } from "../panel-mgr.ts";
import { IllegalReportingPanel } from "./illegal-reporting-panel.ts";

/** Above every scene, below the dialog, toast and loading overlays. */
const REPORT_Z = 200;

export class IllegalReportingPanelMgr extends PanelMgr<IllegalReportingPanel> {
  protected layoutPath(): string {
    return REPORTING_JSON;
  }
  protected showEvent(): string {
    return UI_REPORTING_SHOW;
  }
  protected hideEvent(): string {
    return UI_REPORTING_HIDE;
  }
  protected createPanel(): IllegalReportingPanel {
    return new IllegalReportingPanel();
  }
  /**
   * Looked up on each call rather than stored, so a scene change cannot leave an old scene here.
   */
  protected override parentNode(): Node | null {
    return UIManager.getInstance().getMainScene();
  }
  protected override zOrder(): number {
    return REPORT_Z;
  }
}
