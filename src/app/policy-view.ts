/*
 * Two pages of web content share one abstract base, which wires the closing button, while each
 * subclass supplies only its layout and its page address.
 */
import { Widget } from "../engine/widgets/widget.ts";
import { clientSettings } from "../velmor/modules/client-settings.ts";
import {
  AGREEMENT_PANEL_JSON,
  PATH_AGREEMENT_PAGE,
  PATH_PRIVACY_PAGE,
  POLICY_PANEL_JSON,
} from "../velmor/shared-names.ts";
import { ccclass } from "../velmor/ui/ccclass.ts";
import { onTap } from "../velmor/ui/panel-actions.ts";
import { WebPagePanel } from "../velmor/ui/web-page-panel.ts";

/** The first start's policy pages, before any module is loaded: "btn_ok" closes them. */
@ccclass
abstract class StartPageView extends WebPagePanel {
  protected initButtons(): void {
    // Looked up by name, so both subclasses' layouts need a widget called "btn_ok" for this tap to
    // close them.
    onTap(this.widget("btn_ok", Widget), () => this.Hide());
  }
}

@ccclass
export class AgreementView extends StartPageView {
  protected layoutPath(): string {
    return AGREEMENT_PANEL_JSON;
  }
  protected pageUrl(): string {
    // Plain concatenation adds no slash between the parts; the setting is read at each call, not
    // when the view is built.
    return clientSettings.contentUrl + PATH_AGREEMENT_PAGE;
  }
}

@ccclass
export class PrivacyView extends StartPageView {
  protected layoutPath(): string {
    return POLICY_PANEL_JSON;
  }
  protected pageUrl(): string {
    return clientSettings.contentUrl + PATH_PRIVACY_PAGE;
  }
}
