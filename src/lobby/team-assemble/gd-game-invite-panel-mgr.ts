import type { AppConfig } from "common";
import { COMMON, CONFIG_UPDATE, GetAppConfig, LOBBY, NetImage, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { GDGameInvitePanel } from "./gd-game-invite-panel.ts";
import { UI_GD_GAME_INVITE_HIDE, UI_GD_GAME_INVITE_INFO, UI_GD_GAME_INVITE_SHOW } from "./team-names.ts";

/**
 * The invite panel's manager, made when the lobby module loads: the first Show loads the layout
 * (a Show meanwhile is dropped) and builds the panel in the running scene. On every configuration
 * update it fetches the share picture ahead, so that a share does not wait for it.
 */
export class GDGameInvitePanelMgr extends PanelMgr<GDGameInvitePanel> {
  readonly window: PanelSpec<GDGameInvitePanel> = {
    controller: LOBBY,
    show: UI_GD_GAME_INVITE_SHOW,
    hide: UI_GD_GAME_INVITE_HIDE,
    layout: resPath("GDGameInvitePanel_json"),
    create: () => new GDGameInvitePanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_GD_GAME_INVITE_INFO, (data) => this.getPanel(false, (panel) => panel.setShareData(data)));
    this.listen(COMMON, CONFIG_UPDATE, () => this.preloadSharePicture());
  }

  private preloadSharePicture(): void {
    const address = (GetAppConfig() as AppConfig | null)?.shareUrl?.downImgUrl;
    if (typeof address === "string" && address !== "") NetImage.loadImage(address).catch(() => {});
  }
}
