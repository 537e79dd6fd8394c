import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { GetJMLPanel } from "./get-jml-panel.ts";
import { OldUserGiftPanel } from "./old-user-gift-panel.ts";
import {
  GET_JML_PANEL_JSON_KEY,
  OLD_USER_GIFT_PANEL_JSON_KEY,
  UI_GET_JML_PANEL_HIDE,
  UI_GET_JML_PANEL_SHOW,
  UI_OLD_USER_GIFT_PANEL_HIDE,
  UI_OLD_USER_GIFT_PANEL_SHOW,
} from "./returning-gift-names.ts";

/** The gift panel's manager, made when the lobby module loads; its panel goes on the running scene. */
export class OldUserGiftPanelMgr extends PanelMgr<OldUserGiftPanel> {
  readonly window: PanelSpec<OldUserGiftPanel> = {
    controller: LOBBY,
    show: UI_OLD_USER_GIFT_PANEL_SHOW,
    hide: UI_OLD_USER_GIFT_PANEL_HIDE,
    layout: resPath(OLD_USER_GIFT_PANEL_JSON_KEY),
    create: () => new OldUserGiftPanel(),
  };
}

/** The result popup's manager, made when the lobby module loads. */
export class GetJMLPanelMgr extends PanelMgr<GetJMLPanel> {
  readonly window: PanelSpec<GetJMLPanel> = {
    controller: LOBBY,
    show: UI_GET_JML_PANEL_SHOW,
    hide: UI_GET_JML_PANEL_HIDE,
    layout: resPath(GET_JML_PANEL_JSON_KEY),
    create: () => new GetJMLPanel(),
  };
}
