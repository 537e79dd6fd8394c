import type { NoData } from "velmor";
import { UI_EXC_TICKET_PANEL_HIDE } from "./exc-ticket-names.ts";

declare global {
  interface VelmorLobbyEvents {
    [UI_EXC_TICKET_PANEL_HIDE]: NoData;
  }
}
