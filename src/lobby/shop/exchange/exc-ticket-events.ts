/*
 * Declares the voucher window's show and hide events to the type checker, both without data.
 */
import type { NoData } from "velmor";
import { UI_EXC_TICKET_PANEL_HIDE, UI_EXC_TICKET_PANEL_SHOW } from "./exc-ticket-names.ts";

declare global {
  interface VelmorBusEvents {
    [UI_EXC_TICKET_PANEL_SHOW]: NoData;
  }

  interface VelmorLobbyEvents {
    [UI_EXC_TICKET_PANEL_HIDE]: NoData;
  }
}
