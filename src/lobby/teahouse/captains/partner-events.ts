import type { NoData } from "velmor";
import type { housePartnerHead as h } from "../teahouse-heads.ts";
import type * as n from "./partner-names.ts";
import type { GroupMemberRow, PartnerGroups, TeamStatisticsRow } from "./partner-rows.ts";

/** The data of the captain service's events on "tea". */
declare global {
  interface VelmorTeaEvents {
    // ---- requests
    [n.MOD_PARTNER_MY_CONFIG]: NoData;
    [n.MOD_PARTNER_GROUP_LIST]: NoData;
    [n.MOD_PARTNER_GROUP_ADD]: NoData;
    [n.MOD_PARTNER_GROUP_DELETE]: { group_id: unknown };
    [n.MOD_PARTNER_GROUP_MEMBERS]: { param?: string; clear?: boolean; group_id?: unknown } | undefined;
    [n.MOD_PARTNER_GROUP_USER_ADD]: { uid: unknown; group_id: unknown };
    [n.MOD_PARTNER_GROUP_USER_REMOVE]: { uid: unknown; group_id: unknown };
    [n.MOD_TEA_TEAM_STATISTICS]:
      | {
          /** The page that asks: it pages on a list of its own and hears only the answers to it. */
          asker?: string;
          param?: string;
          clear?: boolean;
          fid?: number;
          partnerlevel?: number;
          lowscoreflag?: number;
          roundtype?: number;
          likeflag?: number;
          start_time?: number;
          end_time?: number;
          /** Accepted and not read. */
          timetype?: number;
          daytype?: number;
          querytimeinterval?: number;
          querytimerange?: number;
        }
      | undefined;
    // ---- what the service tells
    /** The reply's `item`: {floorindex, floorname, myroyalty} per floor, as the server sent it. */
    [n.UI_TEA_MY_CONFIG_LIST]: unknown;
    /** The group reply, its groups numbered (`groupNO`); after a deletion with `deletedId`. */
    [n.UI_TEA_PARTNER_SET_GROUP]: PartnerGroups;
    [n.UI_TEA_PARTNER_GROUP_MEMBERS]: { list: GroupMemberRow[]; update: true };
    [n.UI_TEA_MEMBER_STATUS]: { uid: unknown; group_id: unknown };
    /** `asker` names the page whose ask it answers (none: an ask that named none). */
    [n.UI_TEA_TEAM_STATISTICS]: (
      | { list: { allplaytimes: number; capplaytimes: number; items: TeamStatisticsRow[] }; update: true }
      | { list: null; update: false }
    ) & { asker?: string };
  }

  /** The captain service's heads: it reads their replies where it asks. */
  interface VelmorLobbyReplies {
    [h.houseparnterroyaltyforme]: unknown;
    [h.housememgroupinfo]: PartnerGroups;
    [h.housememgroupadd]: PartnerGroups;
    [h.housememgroupdel]: PartnerGroups;
    [h.housememgroupaddlist]: unknown;
    [h.housememgroupuseradd]: PartnerGroups;
    [h.housememgroupuserdel]: PartnerGroups;
    [h.housenoleaguestatistics]: unknown;
  }
}
