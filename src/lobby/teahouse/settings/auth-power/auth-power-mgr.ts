/*
 * Ties the role-permission panel to its show and hide events, and drops a show event that comes
 * while the player is outside the hall.
 */
import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { inTeaHall, teaLayout } from "../settings-house.ts";
import { AUTH_POWER_JSON, UI_AUTH_POWER_HIDE, UI_AUTH_POWER_SHOW } from "../settings-names.ts";
import { setAuthPowerPanel } from "./auth-power-panel.ts";

/** The role-permission panel, opened only in the hall. */
export class Tea_AuthPowerPanelMgr extends PanelMgr<setAuthPowerPanel> {
  readonly window: PanelSpec<setAuthPowerPanel> = {
    controller: TEA,
    show: UI_AUTH_POWER_SHOW,
    hide: UI_AUTH_POWER_HIDE,
    layout: teaLayout(AUTH_POWER_JSON),
    // A function, so no panel is built until the base class calls it.
    create: () => new setAuthPowerPanel(),
  };

  protected override onShow(data: unknown): void {
    if (inTeaHall()) super.onShow(data);
  }
}
