import {
  AGREEMENT_PANEL_JSON,
  Button,
  ccclass,
  clientSettings,
  guard,
  PATH_AGREEMENT_PAGE,
  PATH_PRIVACY_PAGE,
  POLICY_PANEL_JSON,
  WebPagePanel,
  type Widget,
} from "velmor";

/**
 * The page views of the login screens and the settings: the whole page in every build, as the first
 * start shows it (a browser shows it as well as the phone); both buttons close them.
 */
@ccclass
abstract class LoginPageView extends WebPagePanel {
  btnClose!: Widget | null;
  btn_ok!: Widget | null;

  protected initButtons(): void {
    this.btnClose = this.widget("btnClose", Button);
    this.btn_ok = this.widget("btn_ok", Button);
    this.closeOn(this.btnClose);
    this.closeOn(this.btn_ok, { click: guard });
  }
}

/** The service agreement. */
@ccclass
export class AgreementPanel extends LoginPageView {
  protected layoutPath(): string {
    return AGREEMENT_PANEL_JSON;
  }
  protected pageUrl(): string {
    return clientSettings.contentUrl + PATH_AGREEMENT_PAGE;
  }
}

/** The privacy policy; its page area is the layout's "agreeScroll" too. */
@ccclass
export class PolicyPanel extends LoginPageView {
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
