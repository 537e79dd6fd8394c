import type { NoData } from "velmor";
import { UI_DISCOUNT_PANEL_BOUGHT, UI_DISCOUNT_PANEL_HIDE, UI_MONTHLY_CARD_PANEL_HIDE } from "./offer-panels-names.ts";

/** The data of the offer panels' own events. */
declare global {
  interface VelmorBusEvents {
    [UI_DISCOUNT_PANEL_HIDE]: NoData;
    [UI_DISCOUNT_PANEL_BOUGHT]: NoData;
    [UI_MONTHLY_CARD_PANEL_HIDE]: NoData;
  }
}
