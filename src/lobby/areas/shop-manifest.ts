// The data of the area's events.
import "../allowance/allowance-events.ts";
import "../safe-box/safe-box-events.ts";
import "../shop/exchange/exc-ticket-events.ts";
import "../shop/mall-panel/mall-events.ts";
import "../shop/offer-panels-events.ts";
import "../shop/pay-events.ts";
import "../shop/shop-services-events.ts";
import "../shop/vip/vip-panel-events.ts";

import { UI_DIBAO_HIDE } from "common";
import { LOBBY } from "velmor";
import { Allowance } from "../allowance/allowance-service.ts";
import { SafeBox } from "../safe-box/safe-box-service.ts";
import { DibaoPanelMgr } from "../shop/allowance-popup/dibao-panel-mgr.ts";
import { Bag } from "../shop/bag/bag.ts";
import { BagPanelMgr } from "../shop/bag/bag-panel-mgr.ts";
import { PropDetailPanelMgr } from "../shop/bag/prop-detail-panel-mgr.ts";
import { BankruptcyFeedbackMgr } from "../shop/bankruptcy-feedback/bankruptcy-feedback-mgr.ts";
import { ChannelPanelMgr } from "../shop/channel-panel/channel-panel-mgr.ts";
import { mergeService } from "../shop/custom-service/merge-service.ts";
import { Discount } from "../shop/discount/discount.ts";
import { MonthlyCard } from "../shop/discount/monthly-card.ts";
import { lobby_DiscountPanelMgr } from "../shop/discount-panel/discount-panel-mgr.ts";
import { UI_EXC_TICKET_PANEL_SHOW } from "../shop/exchange/exc-ticket-names.ts";
import { ExcTicketPanelMgr } from "../shop/exchange/exc-ticket-panel-mgr.ts";
import { Exchange } from "../shop/exchange/exchange.ts";
import { firstChargeIconShown } from "../shop/first-charge/first-charge-icon.ts";
import { FirstChargePanelMgr } from "../shop/first-charge/first-charge-panel-mgr.ts";
import { InsureBoxPanelMgr } from "../shop/insure-box/insure-box-panel-mgr.ts";
import { Mall } from "../shop/mall.ts";
import { UI_MALL_HIDE } from "../shop/mall-panel/mall-names.ts";
import { MallPanelMgr } from "../shop/mall-panel/mall-panel-mgr.ts";
import { lobby_MonthlyCardPanelMgr } from "../shop/month-card/monthly-card-panel-mgr.ts";
import { CHANNEL_PANEL_JSON } from "../shop/pay-names.ts";
import { PRODUCT_TYPE } from "../shop/product-type.ts";
import { MOD_BROKEN_INFO, MOD_DISCOUNT_INFO, MOD_MONTHLY_CARD_INFO } from "../shop/shop-services-names.ts";
import { MallShops } from "../shop/socket-shops/mall-shops.ts";
import { lobby_VIPFreePanelMgr } from "../shop/vip/vip-free-panel-mgr.ts";
import { VipPrivilegePanelMgr } from "../shop/vip/vip-privilege-panel-mgr.ts";
import { MOD_FIRST_CHARGE } from "../user/user-names.ts";
import { type AreaManifest, layoutsByRule, type ResEntry } from "./area-manifest.ts";

export { MallPakeageKeyHead } from "../tables/lobby-head-tables.ts";
// What the area publishes: the lobby module's entry and its namespace offer these.
export {
  Allowance,
  Bag,
  ChannelPanelMgr,
  Discount,
  Exchange,
  Mall,
  MallShops,
  MonthlyCard,
  mergeService,
  PRODUCT_TYPE,
  SafeBox,
};

/**
 * Each entry pairs a resource key, such as "PropDetailPanel_json", with the path of its layout.
 * The names given to layoutsByRule need nothing more, because key and path follow from the name
 * alone. The pairs below it are written out because their paths do not: PropDetailPanel.json lies
 * in BagPanel's folder and VIPFreePanel.json in one called VIP. The channel panel takes its path
 * from the constant in pay-names.ts, so the path is spelled in one place. A layout moved to
 * another folder may have to change from the first form to the second.
 */
const SHOP_RES: readonly ResEntry[] = [
  ...layoutsByRule(
    "MallPanel",
    "DiscountPanel",
    "MonthlyCardPanel",
    "VipPrivilegePanel",
    "FirstChargePanel",
    "BankruptcyFeedbackPanel",
    "DibaoPanel",
    "InsureBoxPanel",
    "BagPanel",
  ),
  ["PropDetailPanel_json", "res/lobby/BagPanel/PropDetailPanel.json"],
  ["ExcTicketPanel_json", "res/lobby/ExchangePanel/ExcTicketPanel.json"],
  ["ChannelPanel_json", CHANNEL_PANEL_JSON],
  ["VIPFreePanel_json", "res/lobby/VIP/VIPFreePanel.json"],
];

/**
 * The shop, payment and wallet: its files, which the lobby preloads, its services and windows, the
 * places of its offer windows' managers in the lobby scene, its Hide events at logout, and the icons
 * of its offers in the lobby's activity column.
 */
const area: AreaManifest = {
  area: "shop",
  controller: LOBBY,
  res: SHOP_RES,
  // The list sits inside a function, so the imported classes are read when it is called and not
  // while this module is still loading. With a plain array, an import cycle between the manifest
  // and a service could reach a class before it is defined. The arrow functions around the window
  // managers below give the same protection. Each service here is also exported by name above, so
  // a new one needs both: this list to belong to the area, the export to be published.
  services: () => [SafeBox, Allowance, Mall, MallShops, Discount, MonthlyCard, Exchange, mergeService, Bag],
  // These managers are listed without a place or a z order, while the entries of lobbyWindows
  // carry both. No manager stands in both lists, and one added to both would be handed over twice.
  // Together the two lists hold thirteen managers, seven here and six below, matching the thirteen
  // layouts of SHOP_RES. A new window therefore touches two spots: its manager goes into one of
  // these lists, and its layout into SHOP_RES if the lobby is to preload it.
  windowsWithLobby: () => [
    ChannelPanelMgr,
    DibaoPanelMgr,
    BagPanelMgr,
    PropDetailPanelMgr,
    MallPanelMgr,
    ExcTicketPanelMgr,
    InsureBoxPanelMgr,
  ],
  lobbyWindows: [
    { at: 3, name: "lobby_VIPFreePanelMgr", z: 240, manager: () => lobby_VIPFreePanelMgr },
    { at: 4, name: "lobby_DiscountPanelMgr", z: 250, manager: () => lobby_DiscountPanelMgr },
    { at: 5, name: "lobby_MonthlyCardPanelMgr", z: 260, manager: () => lobby_MonthlyCardPanelMgr },
    { at: 6, name: "FirstChargePanelMgr", z: 300, manager: () => FirstChargePanelMgr },
    { at: 7, name: "VipPrivilegePanelMgr", z: 300, manager: () => VipPrivilegePanelMgr },
    { at: 8, name: "BankruptcyFeedbackMgr", z: 300, manager: () => BankruptcyFeedbackMgr },
  ],
  logoutHides: [
    { at: 10, controller: LOBBY, event: UI_MALL_HIDE },
    { at: 23, controller: LOBBY, event: UI_DIBAO_HIDE },
  ],
  lobbyIcons: [
    {
      at: 1,
      name: "img_fc",
      picture: "lobby_leftBlock_image1.png",
      tap: { event: MOD_FIRST_CHARGE },
      opens: "FirstChargePanel",
      shown: firstChargeIconShown,
    },
    {
      at: 2,
      name: "img_monthCard",
      picture: "lobby_leftBlock_image2.png",
      tap: { event: MOD_MONTHLY_CARD_INFO },
      opens: "MonthlyCardPanel",
    },
    // The recharge activity has no window or request of its own yet.
    { at: 4, name: "img_ChargeAct", picture: "lobby_leftBlock_image4.png" },
    {
      at: 5,
      name: "img_DisCountCharge",
      picture: "lobby_leftBlock_image5.png",
      tap: { event: MOD_DISCOUNT_INFO },
      opens: "DiscountPanel",
    },
    {
      at: 6,
      name: "img_telCharge",
      picture: "lobby_leftBlock_image6.png",
      tap: { event: UI_EXC_TICKET_PANEL_SHOW },
      opens: "ExcTicketPanel",
    },
    {
      at: 7,
      name: "img_BackRupt",
      picture: "lobby_leftBlock_image8.png",
      tap: { event: MOD_BROKEN_INFO },
      opens: "BankruptcyFeedbackPanel",
    },
  ],
};

/**
 * The `at` numbers in the manifest are places in the lobby's own sequences, not positions in these
 * arrays: the windows start at 3, the logout events stand at 10 and 23, and the icons skip 3.
 * Inserting an entry here therefore does not shift the others, and its number has to be chosen by
 * hand. The z orders are separate from the places: the last three windows share 300 while their
 * places run from 6 to 8. An icon's `opens` is the bare name of a layout from SHOP_RES, without
 * the "_json" ending, so renaming a layout means changing it there too.
 */
export default area;
