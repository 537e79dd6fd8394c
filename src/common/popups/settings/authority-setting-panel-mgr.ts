import { COMMON, PanelMgr, type PanelSpec } from "velmor";
import { UI_AUTHORITY_HIDE, UI_AUTHORITY_SHOW } from "../../common-names.ts";
import { res } from "../../tables/res.ts";
import { AuthoritySettingPanel } from "./authority-setting-panel.ts";

/** The permission settings, built in the scene running at their first Show. */
export class AuthoritySettingPanelMgr extends PanelMgr<AuthoritySettingPanel> {
  readonly window: PanelSpec<AuthoritySettingPanel> = {
    controller: COMMON,
    show: UI_AUTHORITY_SHOW,
    hide: UI_AUTHORITY_HIDE,
    layout: res.AuthoritySettingPanel_json!,
    create: () => new AuthoritySettingPanel(),
  };
}
