/*
 * Gives the shop services' messages their compile-time types, by adding keys to two global
 * interfaces. VelmorBusEvents ties an event name to the data it carries: the mod:: names ask a
 * service for something, the ui:: names carry data or show and hide orders to the panels.
 * VelmorLobbyReplies ties a socket head to the type of its answer. Comparing the two shows where a
 * reply's shape differs from what a panel gets. Nothing here checks data at run time, so a
 * declared type holds only as far as the code that reads the reply makes it true.
 */
import type { GoldPack, RewardItem } from "common";
import type { Accepted, NoData } from "velmor";
import type { BagItem, DressLists } from "./bag/bag-records.ts";
import type { BankruptcyFeedbackInfo, FirstChargePackInfo } from "./custom-service/custom-service-records.ts";
import type { DiscountOffer } from "./discount/discount-records.ts";
import type { RecordPage, VoucherProduct } from "./exchange/exchange-records.ts";
import {
  DiscountHead,
  HEAD_BUY_PROP,
  HEAD_DIAMONDEXCHANGE,
  HEAD_FANGKA_EXCHANGE,
  HEAD_GET_FANGKA_LIST,
  HEAD_GET_GOLD_LIST,
  HEAD_GET_GOLD_RECORD,
  HEAD_GET_PHONE_BIND,
  HEAD_GET_PROP_BAG,
  HEAD_GET_SHOP_LIST,
  HEAD_GET_SHOP_PROP,
  HEAD_GET_SHOP_RECORD,
  HEAD_PHONE_BIND,
  HEAD_PROP_SHOW_LIST,
  HEAD_SHOP_EXCHANGE,
  HEAD_USE_PROP,
  HEAD_VIP_SHOP_BUY,
  HEAD_VIP_SHOP_INFO,
  MOD_BAG_GET_PROP_BAG,
  MOD_BAG_USE_PROP,
  MOD_BROKEN_INFO,
  MOD_CUSTOM_GET_CDK,
  MOD_DISCOUNT_INFO,
  MOD_DISCOUNT_RESULT,
  MOD_EXCHANGE_AWARD_RECORD,
  MOD_EXCHANGE_BIND_PHONE,
  MOD_EXCHANGE_INFO,
  MOD_EXCHANGE_IS_BIND_PHONE,
  MOD_EXCHANGE_PRODUCT,
  MOD_EXCHANGE_RECORD,
  MOD_GET_FIRST_CHARGE,
  MOD_GET_VIP_AD_REWARD,
  MOD_GET_VIP_INFO,
  MOD_GET_VIP_REWARD,
  MOD_MALL_BUY_PROP,
  MOD_MALL_BUY_VIP_SHOP,
  MOD_MALL_GET_FANGKA_LIST,
  MOD_MALL_GET_GOLD_LIST,
  MOD_MALL_GET_PROP_SHOP_INFO,
  MOD_MALL_GET_VIP_SHOP_INFO,
  MOD_MALL_SEND_FANGKA_EXCHANGE,
  MOD_MALL_SEND_GOLD_EXCHANGE,
  MOD_MONTHLY_CARD_AD_LEFT,
  MOD_MONTHLY_CARD_INFO,
  MOD_MONTHLY_CARD_USE_AD,
  MonthlyCardHead,
  mergeServiceHead,
  UI_BAG_ITEM_PREVIEW,
  UI_BAG_PANEL_HIDE,
  UI_BAG_PANEL_SHOW,
  UI_BAG_PROP_STATE_CHANGE,
  UI_BAG_SHOW_DRESS_LIST,
  UI_BAG_SHOW_PROP_LIST,
  UI_BANKRUPTCY_FEEDBACK_HIDE,
  UI_BANKRUPTCY_FEEDBACK_SHOW,
  UI_BANKRUPTCY_FEEDBACK_UPDATE,
  UI_DISCOUNT_PANEL_SHOW,
  UI_EXC_TICKET_BIND_PHONE,
  UI_EXC_TICKET_EXCHANGE_PRODUCT,
  UI_EXC_TICKET_IS_BIND_PHONE,
  UI_EXC_TICKET_UPDATE_EXCHANGE,
  UI_EXC_TICKET_UPDATE_RECORDS,
  UI_EXCHANGE_UPDATE_AWARDS_RECORDS,
  UI_FIRST_CHARGE_HIDE,
  UI_FIRST_CHARGE_SHOW,
  UI_FIRST_CHARGE_UPDATE,
  UI_MALL_FANGKA_INFO,
  UI_MALL_GOLD_INFO,
  UI_MALL_PANEL_PROP_INFO,
  UI_MALL_PANEL_VIP_INFO,
  UI_MALL_VIP_BOUGHT,
  UI_MONTHLY_CARD_PANEL_SHOW,
  UI_PROP_DETAIL_HIDE,
  UI_PROP_DETAIL_SHOW,
  UI_VIP_PRIVILEGE_SHOW,
} from "./shop-services-names.ts";
import type {
  PropShopItem,
  RoomCardPack,
  ShopBuyRequest,
  VipShopInfo,
  VipShopItem,
} from "./socket-shops/shop-records.ts";

/** The data of the shop services' events and what their heads answer. */
declare global {
  // Merges with the VelmorBusEvents of pay-events.ts, so both sets of events share one map and a
  // key must keep one type across the declarations. A computed key must be a constant of literal
  // type: a name widened to plain string in shop-services-names.ts would no longer compile here.
  interface VelmorBusEvents {
    // socket shops
    [MOD_MALL_GET_VIP_SHOP_INFO]: NoData;
    [MOD_MALL_BUY_VIP_SHOP]: ShopBuyRequest;
    /** 1 the avatar frames, 2 the table skins. */
    [MOD_MALL_GET_PROP_SHOP_INFO]: { tab: number };
    [MOD_MALL_BUY_PROP]: ShopBuyRequest;
    [MOD_MALL_GET_GOLD_LIST]: NoData;
    [MOD_MALL_SEND_GOLD_EXCHANGE]: ShopBuyRequest;
    [MOD_MALL_GET_FANGKA_LIST]: NoData;
    [MOD_MALL_SEND_FANGKA_EXCHANGE]: ShopBuyRequest;
    /**
     * Carries the items alone, whereas HEAD_VIP_SHOP_INFO answers a VipShopInfo.
     */
    [UI_MALL_PANEL_VIP_INFO]: VipShopItem[];
    /**
     * The id may be a number or its text, and 7 === "7" is false, so bring both sides to one type
     * before looking up a good.
     */
    [UI_MALL_VIP_BOUGHT]: { id: number | string; day_buy: number };
    /**
     * The payload has no tab field beside the list, unlike the request, which names its tab.
     */
    [UI_MALL_PANEL_PROP_INFO]: PropShopItem[];
    [UI_MALL_GOLD_INFO]: GoldPack[];
    [UI_MALL_FANGKA_INFO]: RoomCardPack[];
    // discount and month cards
    [MOD_DISCOUNT_INFO]: NoData;
    [MOD_DISCOUNT_RESULT]: NoData;
    [UI_DISCOUNT_PANEL_SHOW]: DiscountOffer;
    /**
     * Also emitted by updwealthv2 when a delivered key starts with "MONTH_CARD3_", so it serves as
     * a refresh as well as a first request.
     */
    [MOD_MONTHLY_CARD_INFO]: NoData;
    /**
     * The count comes back through `call`; no event in this block carries it.
     */
    [MOD_MONTHLY_CARD_AD_LEFT]: { call?: (count: number) => void };
    [MOD_MONTHLY_CARD_USE_AD]: NoData;
    /** The days left on the 30, 98, 168 and 648 yuan cards; -1 for a card not held. */
    [UI_MONTHLY_CARD_PANEL_SHOW]: { remain: number[] };
    // voucher exchange
    [MOD_EXCHANGE_INFO]: NoData;
    /** The page, counted from 0. */
    [MOD_EXCHANGE_RECORD]: number;
    [MOD_EXCHANGE_AWARD_RECORD]: number;
    /** The good's id. */
    [MOD_EXCHANGE_PRODUCT]: number;
    [MOD_EXCHANGE_IS_BIND_PHONE]: NoData;
    /** The phone number. */
    [MOD_EXCHANGE_BIND_PHONE]: string;
    /**
     * `update` is the literal true: leaving it out, or passing a plain boolean, does not compile.
     */
    [UI_EXC_TICKET_UPDATE_EXCHANGE]: { list: VoucherProduct[]; update: true };
    [UI_EXC_TICKET_UPDATE_RECORDS]: RecordPage;
    /**
     * Same RecordPage as UI_EXC_TICKET_UPDATE_RECORDS, so only the event name tells the award
     * records from the exchange records.
     */
    [UI_EXCHANGE_UPDATE_AWARDS_RECORDS]: RecordPage;
    /** Only code 0 is a done exchange; a refused request goes out without a code. */
    [UI_EXC_TICKET_EXCHANGE_PRODUCT]: { code?: number; productinfo?: VoucherProduct };
    /** The reply, or the refusal's code and text: code 0 and tel when a phone is bound. */
    [UI_EXC_TICKET_IS_BIND_PHONE]: Record<string, unknown>;
    /**
     * The fields are unknown and need narrowing before use, the code included.
     */
    [UI_EXC_TICKET_BIND_PHONE]: Record<string, unknown>;
    // custom service packs
    [MOD_CUSTOM_GET_CDK]: { cdk: string };
    /** The lobby's icon asks with none. */
    [MOD_BROKEN_INFO]: { update?: boolean } | NoData;
    [MOD_GET_VIP_INFO]: NoData;
    /**
     * All three fields are required, so a sender states both flags even when one is false.
     */
    [MOD_GET_VIP_REWARD]: { vip: number; first_get: boolean; day_get: boolean };
    [MOD_GET_VIP_AD_REWARD]: NoData;
    /**
     * Not the event that follows a delivery: updwealthv2 emits MOD_FIRST_CHARGE with `fcBtn` for
     * the first recharge.
     */
    [MOD_GET_FIRST_CHARGE]: NoData;
    [UI_BANKRUPTCY_FEEDBACK_SHOW]: BankruptcyFeedbackInfo;
    [UI_BANKRUPTCY_FEEDBACK_HIDE]: NoData;
    /**
     * An update carries the same full record type as the show event, not just the changed fields.
     */
    [UI_BANKRUPTCY_FEEDBACK_UPDATE]: BankruptcyFeedbackInfo;
    /** The reply of "vip_info" as it came. */
    [UI_VIP_PRIVILEGE_SHOW]: Record<string, unknown>;
    [UI_FIRST_CHARGE_SHOW]: FirstChargePackInfo;
    [UI_FIRST_CHARGE_UPDATE]: FirstChargePackInfo;
    [UI_FIRST_CHARGE_HIDE]: NoData;
    // bag and prop detail
    [UI_BAG_PANEL_SHOW]: NoData;
    [UI_BAG_PANEL_HIDE]: NoData;
    /**
     * Any value compiles here, so the compiler checks nothing for the sender and the listener must
     * test the shape itself.
     */
    [UI_PROP_DETAIL_SHOW]: unknown;
    [UI_PROP_DETAIL_HIDE]: NoData;
    /** 0 the props, 1 the dress-up items. */
    [MOD_BAG_GET_PROP_BAG]: { tab: number };
    [MOD_BAG_USE_PROP]: BagItem;
    [UI_BAG_SHOW_PROP_LIST]: { data: BagItem[]; reloadUi: boolean };
    /**
     * `data` is a DressLists here but a BagItem[] in UI_BAG_SHOW_PROP_LIST, so one handler cannot
     * treat the two alike.
     */
    [UI_BAG_SHOW_DRESS_LIST]: { data: DressLists; reloadUi: boolean };
    [UI_BAG_ITEM_PREVIEW]: { index: number; data: BagItem };
    [UI_BAG_PROP_STATE_CHANGE]: { state: number };
  }

  // Keys are the heads' string values, not the names of the constants:
  // MonthlyCardHead.MonthlyCard_AD_Left declares "month_card_no_ad_lefttimes".
  interface VelmorLobbyReplies {
    [HEAD_VIP_SHOP_INFO]: VipShopInfo;
    [HEAD_VIP_SHOP_BUY]: Record<string, unknown>;
    [HEAD_GET_SHOP_PROP]: PropShopItem[];
    [HEAD_BUY_PROP]: Record<string, unknown>;
    [HEAD_GET_GOLD_LIST]: GoldPack[];
    [HEAD_DIAMONDEXCHANGE]: Record<string, unknown>;
    [HEAD_GET_FANGKA_LIST]: RoomCardPack[];
    [HEAD_FANGKA_EXCHANGE]: Record<string, unknown>;
    [DiscountHead.recharge_info]: DiscountOffer;
    /**
     * Answers the same type as recharge_info, so code that takes one offer can take the other.
     */
    [DiscountHead.recharge_ad_refresh_disaccount]: DiscountOffer;
    /**
     * Bare numbers with no card named beside them, so their order must be kept.
     */
    [MonthlyCardHead.MonthlyCard_Info]: number[];
    /** The ad-free uses left today, 0 for a reply without a count. */
    [MonthlyCardHead.MonthlyCard_AD_Left]: number;
    [MonthlyCardHead.MonthlyCard_Use]: Accepted;
    [HEAD_GET_SHOP_LIST]: Record<string, unknown>;
    [HEAD_GET_SHOP_RECORD]: Record<string, unknown>;
    [HEAD_GET_GOLD_RECORD]: Record<string, unknown>;
    [HEAD_SHOP_EXCHANGE]: Record<string, unknown>;
    [HEAD_GET_PHONE_BIND]: Record<string, unknown>;
    [HEAD_PHONE_BIND]: Record<string, unknown>;
    /**
     * Nine of mergeServiceHead's ten heads are typed here; roundtasklist is not, being the task
     * service's head.
     */
    [mergeServiceHead.season_rankinglist]: Record<string, unknown>;
    [mergeServiceHead.cdk_get]: string;
    [mergeServiceHead.broken_info]: BankruptcyFeedbackInfo;
    /**
     * The element type is the one updwealthv2 hands to the reward popup through UI_REWARD_SHOW.
     */
    [mergeServiceHead.broken_get]: RewardItem[];
    [mergeServiceHead.vip_info]: Record<string, unknown>;
    [mergeServiceHead.vip_reward_get]: Accepted;
    [mergeServiceHead.vip_watch_ad]: Accepted;
    [mergeServiceHead.recharge_first_packet_info]: FirstChargePackInfo;
    [mergeServiceHead.recharge_first_packet_get]: Accepted;
    [HEAD_PROP_SHOW_LIST]: Accepted;
    /**
     * One flat list type whichever tab was asked for.
     */
    [HEAD_GET_PROP_BAG]: BagItem[];
    [HEAD_USE_PROP]: Accepted;
  }
}
