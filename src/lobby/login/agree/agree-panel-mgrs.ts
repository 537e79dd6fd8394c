import type { Node } from "../../../engine/node.ts";
import {
  AGREE_PANEL_JSON,
  AGREEMENT_PANEL_JSON,
  POLICY_PANEL_JSON,
  UI_AGREEMENT_SHOW,
  UI_POLICY_SHOW,
} from "../../../velmor/shared-names.ts";
import { UIManager } from "../../../velmor/ui/ui-manager.ts";
import { UI_AGREE_PANEL_HIDE, UI_AGREE_PANEL_SHOW, UI_AGREEMENT_HIDE, UI_POLICY_HIDE } from "../login-names.ts";
import { PanelMgr } from "../panel-mgr.ts";
import { AgreePanel } from "./agree-panel.ts";
import { AgreementPanel, PolicyPanel } from "./agreement-panels.ts";

/** The consent prompt lives in the login scene, the only scene that asks for it. */
export class AgreePanelMgr extends PanelMgr<AgreePanel> {
  protected layoutPath(): string {
    return AGREE_PANEL_JSON;
  }
  protected showEvent(): string {
    return UI_AGREE_PANEL_SHOW;
  }
  protected hideEvent(): string {
    return UI_AGREE_PANEL_HIDE;
  }
  protected createPanel(): AgreePanel {
    return new AgreePanel();
  }
}

/** The two page views go on the main scene, above every scene and under the global overlays. */
export class AgreementPanelMgr extends PanelMgr<AgreementPanel> {
  protected layoutPath(): string {
    return AGREEMENT_PANEL_JSON;
  }
  protected showEvent(): string {
    return UI_AGREEMENT_SHOW;
  }
  protected hideEvent(): string {
    return UI_AGREEMENT_HIDE;
  }
  protected createPanel(): AgreementPanel {
    return new AgreementPanel();
  }
  protected override parentNode(): Node | null {
    return UIManager.getInstance().getMainScene();
  }
}

export class PolicyPanelMgr extends PanelMgr<PolicyPanel> {
  protected layoutPath(): string {
    return POLICY_PANEL_JSON;
  }
  protected showEvent(): string {
    return UI_POLICY_SHOW;
  }
  protected hideEvent(): string {
    return UI_POLICY_HIDE;
  }
  protected createPanel(): PolicyPanel {
    return new PolicyPanel();
  }
  protected override parentNode(): Node | null {
    return UIManager.getInstance().getMainScene();
  }
}
