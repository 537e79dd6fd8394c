import { isFeatureOn } from "common";
import { GetAppConfig, LOBBY, PanelMgr, type PanelSpec } from "velmor";
import {
  FEATURE_MAIL,
  MAIL_PANEL_JSON,
  UI_MAIL_PANEL_HIDE,
  UI_MAIL_PANEL_REWARD_SUCCESS,
  UI_MAIL_PANEL_SHOW,
  UI_MAIL_PANEL_UPDATE_CONTENT,
  UI_MAIL_PANEL_UPDATE_MAIL,
} from "./mail-names.ts";
import { MailPanel } from "./mail-panel.ts";

/**
 * The mail window's manager. The window follows the switch that shows the mail button, so the
 * button never opens nothing; the service's updates reach the window once it is built.
 */
export class MailPanelMgr extends PanelMgr<MailPanel> {
  readonly window: PanelSpec<MailPanel> = {
    controller: LOBBY,
    show: UI_MAIL_PANEL_SHOW,
    hide: UI_MAIL_PANEL_HIDE,
    layout: MAIL_PANEL_JSON,
    create: () => new MailPanel(),
  };

  getIsCan(): boolean {
    return isFeatureOn(GetAppConfig(), FEATURE_MAIL);
  }

  override getPanel(create: boolean, callback: (panel: MailPanel) => void): void {
    super.getPanel(create && this.getIsCan(), callback);
  }

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_MAIL_PANEL_UPDATE_MAIL, (data) => this.__selfPanel?.onUpdateMail(data));
    this.listen(LOBBY, UI_MAIL_PANEL_UPDATE_CONTENT, (data) => this.__selfPanel?.onUpdateContent(data));
    this.listen(LOBBY, UI_MAIL_PANEL_REWARD_SUCCESS, () => this.__selfPanel?.onRewardSuccess());
  }
}
