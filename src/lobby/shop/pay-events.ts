import type { PayProduct } from "common";
import type { NoData } from "velmor";
import type { ChannelPanelOptions } from "./channel-panel/channel-panel.ts";
import {
  MOD_MALL_GET_PRODUCT_LIST,
  MOD_MALL_PLAYER_PAY_MONEY,
  UI_CHANNEL_PANEL_HIDE,
  UI_CHANNEL_PANEL_SHOW,
  UI_MALL_PRODUCT_INFO,
} from "./pay-names.ts";

/** The data of the mall's payment events. */
declare global {
  interface VelmorBusEvents {
    /** `calback` (spelt so) runs when the minors' daily limit lets the player pay. */
    [MOD_MALL_PLAYER_PAY_MONEY]: { calback?: () => void };
    /** A pay-server product type (4 diamonds, 10 packs by key); clean fetches anew. */
    [MOD_MALL_GET_PRODUCT_LIST]: { type: number; clean?: boolean };
    /** The asked type's products, cheapest first. */
    [UI_MALL_PRODUCT_INFO]: PayProduct[];
    [UI_CHANNEL_PANEL_SHOW]: ChannelPanelOptions;
    [UI_CHANNEL_PANEL_HIDE]: NoData;
  }
}
