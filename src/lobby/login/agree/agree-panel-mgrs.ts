import {
  AGREE_PANEL_JSON,
  AGREEMENT_PANEL_JSON,
  LOBBY,
  PanelMgr,
  type PanelSpec,
  POLICY_PANEL_JSON,
  UI_AGREEMENT_HIDE,
  UI_AGREEMENT_SHOW,
  UI_POLICY_HIDE,
  UI_POLICY_SHOW,
} from "velmor";
import { UI_AGREE_PANEL_HIDE, UI_AGREE_PANEL_SHOW } from "../login-names.ts";
import { AgreePanel } from "./agree-panel.ts";
import { AgreementPanel, PolicyPanel } from "./agreement-panels.ts";

/** The consent prompt lives in the login scene, the only scene that asks for it. */
export class AgreePanelMgr extends PanelMgr<AgreePanel> {
  readonly window: PanelSpec<AgreePanel> = {
    controller: LOBBY,
    show: UI_AGREE_PANEL_SHOW,
    hide: UI_AGREE_PANEL_HIDE,
    layout: AGREE_PANEL_JSON,
    create: () => new AgreePanel(),
  };
}

/** The two page views go on the main scene, above every scene and under the global overlays. */
export class AgreementPanelMgr extends PanelMgr<AgreementPanel> {
  readonly window: PanelSpec<AgreementPanel> = {
    controller: LOBBY,
    show: UI_AGREEMENT_SHOW,
    hide: UI_AGREEMENT_HIDE,
    layout: AGREEMENT_PANEL_JSON,
    parent: "main",
    create: () => new AgreementPanel(),
  };
}

export class PolicyPanelMgr extends PanelMgr<PolicyPanel> {
  readonly window: PanelSpec<PolicyPanel> = {
    controller: LOBBY,
    show: UI_POLICY_SHOW,
    hide: UI_POLICY_HIDE,
    layout: POLICY_PANEL_JSON,
    parent: "main",
    create: () => new PolicyPanel(),
  };
}
