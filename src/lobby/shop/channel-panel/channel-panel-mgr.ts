import { isMiniGameBuild, LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { CHANNEL_PANEL_JSON, UI_CHANNEL_PANEL_HIDE, UI_CHANNEL_PANEL_SHOW } from "../pay-names.ts";
import { ChannelPanel, type ChannelPanelOptions } from "./channel-panel.ts";

/** Above the scenes and the shared dialogs, below the toast and the loading overlay. */
const CHANNEL_PANEL_Z = 301;

/** The pay channel choice on the main scene, where it outlives scene changes; the mini game has none. */
export class ChannelPanelMgr extends PanelMgr<ChannelPanel> {
  readonly window: PanelSpec<ChannelPanel> = {
    controller: LOBBY,
    show: UI_CHANNEL_PANEL_SHOW,
    hide: UI_CHANNEL_PANEL_HIDE,
    layout: CHANNEL_PANEL_JSON,
    parent: "main",
    z: CHANNEL_PANEL_Z,
    create: () => new ChannelPanel(),
  };

  protected override onShow(options: ChannelPanelOptions | undefined): void {
    if (isMiniGameBuild()) return;
    super.onShow(options);
  }

  protected override onHide(data: unknown): void {
    if (isMiniGameBuild()) return;
    super.onHide(data);
  }
}
