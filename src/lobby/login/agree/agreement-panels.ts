import { clientSettings } from "../../../velmor/modules/client-settings.ts";
import {
  AGREEMENT_PANEL_JSON,
  PATH_AGREEMENT_PAGE,
  PATH_PRIVACY_PAGE,
  POLICY_PANEL_JSON,
} from "../../../velmor/shared-names.ts";
import { ccclass } from "../../../velmor/ui/ccclass.ts";
import { WebPagePanel } from "./web-page-panel.ts";

/** The service agreement. */
@ccclass
export class AgreementPanel extends WebPagePanel {
  protected layoutPath(): string {
    return AGREEMENT_PANEL_JSON;
  }
  protected pageUrl(): string {
    return clientSettings.contentUrl + PATH_AGREEMENT_PAGE;
  }
}

/** The privacy policy; its page area is the layout's "agreeScroll" too. */
@ccclass
export class PolicyPanel extends WebPagePanel {
  get viewScroll() {
    return this.pageArea;
  }
  protected layoutPath(): string {
    return POLICY_PANEL_JSON;
  }
  protected pageUrl(): string {
    return clientSettings.contentUrl + PATH_PRIVACY_PAGE;
  }
}
