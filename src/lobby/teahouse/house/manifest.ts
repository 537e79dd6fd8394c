import { TEA } from "velmor";
import type { AreaPart } from "../../areas/area-manifest.ts";
import { UI_TEA_SHOW_HIDE } from "../teahouse-names.ts";
import { HallRoad } from "./hall-road.ts";
import { House } from "./house.ts";
import { HouseMessage } from "./house-message.ts";

// What the part publishes: its services.
export { House, HouseMessage };

/**
 * The house and its rights: my houses and the current one (list, entry, leaving, the owner's
 * switches, notices, invitations), the rights table, the message log and the road to the outside
 * hall; the files of the hall's screens that nothing here builds yet, and the Hide event on which
 * the outside hall closes its view at logout.
 */
const part: AreaPart = {
  part: "house and rights",
  res: [
    ["TeaHouse_json", "res/lobby/TeaHouse/TeaHouseScene.json"],
    ["BottonMenuBlock_json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_BottomMenuBlock.json"],
    ["TopMenuBlock_json", "res/lobby/TeaHouse/TH_MenuBlocks/TH_TopMenuBlock.json"],
    ["InvitePanel_Json", "res/lobby/TeaHouse/TH_InvitePanel/TH_InvitePanel.json"],
    ["ReceiveInvitePanel_Json", "res/lobby/TeaHouse/TH_InvitePanel/TH_ReceiveInvitePanel.json"],
    ["SendInvitePanel_Json", "res/lobby/TeaHouse/TH_InvitePanel/TH_SendInvitePanel.json"],
    ["MessageBox_json", "res/lobby/TeaHouse/TH_MessageBox/TH_MessageBox.json"],
    ["PmdPanel_Json", "res/lobby/TeaHouse/TH_PmdPanel/TH_PmdPanel.json"],
    ["SharePanel_json", "res/lobby/TeaHouse/TH_SharePanel/TH_SharePanel.json"],
    ["CreatePanel_json", "res/lobby/TeaHouse/TH_ViewPanel/TH_CreatePanel.json"],
    ["DescriptionPanel_Json", "res/lobby/TeaHouse/TH_ViewPanel/TH_Description.json"],
    ["JoinPanel_json", "res/lobby/TeaHouse/TH_ViewPanel/TH_JoinPanel.json"],
    ["PartnerTip_Json", "res/lobby/TeaHouse/TH_ViewPanel/TH_Partner.json"],
    ["ViewPanel_json", "res/lobby/TeaHouse/TH_ViewPanel/TH_ViewPanel.json"],
  ],
  placeholders: [
    "TeaHouse_json",
    "BottonMenuBlock_json",
    "TopMenuBlock_json",
    "InvitePanel_Json",
    "ReceiveInvitePanel_Json",
    "SendInvitePanel_Json",
    "MessageBox_json",
    "PmdPanel_Json",
    "SharePanel_json",
    "CreatePanel_json",
    "DescriptionPanel_Json",
    "JoinPanel_json",
    "PartnerTip_Json",
    "ViewPanel_json",
  ],
  services: () => [House, HouseMessage, HallRoad],
  logoutHides: [{ at: 9, controller: TEA, event: UI_TEA_SHOW_HIDE }],
};

export default part;
