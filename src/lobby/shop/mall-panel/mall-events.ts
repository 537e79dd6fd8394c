/*
 * Merges payload types into the bus's global event map, keyed by the window's event-name
 * constants.
 */
import type { PayProduct } from "common";
import type { NoData } from "velmor";
import type { PropShopItem } from "../socket-shops/shop-records.ts";
import { UI_MALL_HIDE, UI_MALL_PRODUCT_SELECTED, UI_MALL_PROP_PREVIEW } from "./mall-names.ts";

/** The data of the mall window's own events. */
declare global {
  interface VelmorBusEvents {
    [UI_MALL_HIDE]: NoData;
    /**
     * The cell sets `paytype` on this record before sending it; the preview picks its currency
     * icon by that.
     */
    [UI_MALL_PROP_PREVIEW]: PropShopItem;
    [UI_MALL_PRODUCT_SELECTED]: PayProduct;
  }
}
