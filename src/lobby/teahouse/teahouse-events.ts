import type { NoData } from "velmor";
import { UI_TEA_SHOW_HIDE } from "./teahouse-names.ts";

/** The data of the tea house's events on "tea". */
declare global {
  interface VelmorBusEvents {
    [UI_TEA_SHOW_HIDE]: NoData;
  }
}
