import { isRecord, LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { UI_SHARE_RED_ENVELOPE } from "../../gold-room/gold-room-names.ts";
import { resPath } from "../../tables/lobby-res.ts";
import {
  RED_ENVELOPE_PANEL_JSON,
  UI_RED_ENVELOPE_PANEL_HIDE,
  UI_RED_ENVELOPE_PANEL_SHOW,
  UI_UPDATE_RECEIVE_INFO,
  UI_UPDATE_RED_BAG_DETAILS,
  UI_UPDATE_RED_ENVELOPE_INFO,
} from "./red-envelope-names.ts";
import { RedEnvelopePanel } from "./red-envelope-panel.ts";
import { shareInvitation } from "./red-envelope-share.ts";

/**
 * The activity panel's manager, made when the lobby module loads. It keeps the activity's share
 * settings whether or not the panel exists; the panel's other events reach only a built panel.
 */
export class RedEnvelopePanelMgr extends PanelMgr<RedEnvelopePanel> {
  readonly window: PanelSpec<RedEnvelopePanel> = {
    controller: LOBBY,
    show: UI_RED_ENVELOPE_PANEL_SHOW,
    hide: UI_RED_ENVELOPE_PANEL_HIDE,
    layout: resPath(RED_ENVELOPE_PANEL_JSON),
    create: () => new RedEnvelopePanel(),
    built: (panel) => {
      panel.onShare = () => shareInvitation(this.getShareData(), panel);
    },
  };

  /** The activity's share settings of the last "ui::ShareRedEnvelope"; none before. */
  share_data: Record<string, unknown> | null = null;

  override init(zOrder?: number): void {
    super.init(zOrder);
    const toPanel = (fn: (panel: RedEnvelopePanel) => void) => this.getPanel(false, fn);
    this.listen(LOBBY, UI_UPDATE_RED_BAG_DETAILS, (details) => toPanel((p) => p.UpdateRedBagDetails(details)));
    this.listen(LOBBY, UI_UPDATE_RECEIVE_INFO, (rows) => toPanel((p) => p.onUpdateReceiveInfo(rows)));
    this.listen(LOBBY, UI_UPDATE_RED_ENVELOPE_INFO, (list) => toPanel((p) => p.onUpdataRedEnvelopeInfo(list)));
    this.listen(LOBBY, UI_SHARE_RED_ENVELOPE, (data) => {
      this.share_data = isRecord(data) ? data : null;
    });
  }

  getShareData(): Record<string, unknown> | null {
    return this.share_data;
  }
}
