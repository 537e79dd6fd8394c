// The data of the area's events.
import "../allowance/allowance-events.ts";
import "../safe-box/safe-box-events.ts";

import { UI_DIBAO_HIDE } from "common";
import { LOBBY } from "velmor";
import { Allowance } from "../allowance/allowance-service.ts";
import { UI_MALL_HIDE } from "../lobby-scene/coming-windows-names.ts";
import { SafeBox } from "../safe-box/safe-box-service.ts";
import { type AreaManifest, layoutsByRule, type ResEntry } from "./area-manifest.ts";

export { MallPakeageKeyHead } from "../tables/lobby-head-tables.ts";
// What the area publishes: the lobby module's entry and its namespace offer these.
export { Allowance, SafeBox };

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
  ["ChannelPanel_json", "res/lobby/MallPanel/ChannelPanel.json"],
  ["VIPFreePanel_json", "res/lobby/VIP/VIPFreePanel.json"],
];

/**
 * The shop, payment and wallet, still to come: what the lobby already holds for it (its files, the
 * safe box and the allowances, the places of its offer windows' managers in the lobby scene, its
 * Hide events at logout). The work that builds it fills in its managers and services here and
 * drops its placeholders.
 */
const area: AreaManifest = {
  area: "shop",
  controller: LOBBY,
  res: SHOP_RES,
  placeholders: SHOP_RES.map(([key]) => key),
  services: () => [SafeBox, Allowance],
  lobbyWindows: [
    { at: 3, name: "lobby_VIPFreePanelMgr", z: 240 },
    { at: 4, name: "lobby_DiscountPanelMgr", z: 250 },
    { at: 5, name: "lobby_MonthlyCardPanelMgr", z: 260 },
    { at: 6, name: "FirstChargePanelMgr", z: 300 },
    { at: 7, name: "VipPrivilegePanelMgr", z: 300 },
    { at: 8, name: "BankruptcyFeedbackMgr", z: 300 },
  ],
  logoutHides: [
    { at: 10, controller: LOBBY, event: UI_MALL_HIDE },
    { at: 23, controller: LOBBY, event: UI_DIBAO_HIDE },
  ],
};

export default area;
