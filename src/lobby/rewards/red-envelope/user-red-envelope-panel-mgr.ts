/*
 * Describes the popup to PanelMgr as one spec: the lobby events that show and hide it, its layout
 * and its factory.
 */
import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import {
  UI_USER_RED_ENVELOPE_PANEL_HIDE,
  UI_USER_RED_ENVELOPE_PANEL_SHOW,
  USER_RED_ENVELOPE_PANEL_JSON,
} from "./red-envelope-names.ts";
import { UserRedEnvelopePanel } from "./user-red-envelope-panel.ts";

/** The red envelope popup's manager, made when the lobby module loads. */
export class UserRedEnvelopePanelMgr extends PanelMgr<UserRedEnvelopePanel> {
  /**
   * The panel's ctor names this layout again for initWithccs, so change both together.
   */
  readonly window: PanelSpec<UserRedEnvelopePanel> = {
    controller: LOBBY,
    show: UI_USER_RED_ENVELOPE_PANEL_SHOW,
    hide: UI_USER_RED_ENVELOPE_PANEL_HIDE,
    layout: resPath(USER_RED_ENVELOPE_PANEL_JSON),
    create: () => new UserRedEnvelopePanel(),
  };
}
