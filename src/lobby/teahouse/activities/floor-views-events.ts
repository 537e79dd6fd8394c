import type { Accepted, NoData } from "velmor";
import type { ITeaHouseRankSetting } from "../records/index.ts";
import type { ActivityPrizeEntry } from "./activity/create-activity-panel.ts";
import type { HEAD_VIP_FLOOR_SET, HEAD_WAIT_NUM_GET, HEAD_WAIT_NUM_SET, WaitCounts } from "./floor-view-heads.ts";
import type * as n from "./floor-views-names.ts";

/** The data of the floor and activity views' events. */
declare global {
  interface VelmorBusEvents {
    /** The season board on "lobby" by its side; the tea house's leaderboards on "tea" with their settings. */
    [n.UI_RANK_LIST_PANEL_SHOW]: { pos: boolean } | ITeaHouseRankSetting;
    [n.WS_FLOOR_VIP_USER_SET]: { fid?: unknown; num_viper?: unknown } | undefined;
    [n.UI_ACTIVITY_PANEL_SHOW]: NoData;
  }

  interface VelmorTeaEvents {
    [n.UI_MIX_FLOOR_CHANGE]: { floor: number; isSelected: boolean };
    [n.UI_CHOOSE_FAST_GAME_SHOW]: NoData;
    [n.UI_CHOOSE_FAST_GAME_HIDE]: NoData;
    [n.UI_MIX_FLOOR_FAST_GAME]: { fid: number };
    [n.UI_WAITING_MEMBER_SHOW]: NoData;
    [n.UI_WAITING_MEMBER_HIDE]: NoData;
    [n.UI_VIP_FLOOR_CONFIG_HIDE]: NoData;
    [n.UI_HIDE_SET_VIP_FLOOR_MEM]: NoData;
    [n.UI_SET_FLOOR_VIP_ADD]: Record<string, unknown>;
    [n.UI_SET_FLOOR_VIP_REMOVE]: Record<string, unknown>;
    [n.UI_CREATE_ACTIVITY_SHOW]: NoData;
    [n.UI_CREATE_ACTIVITY_LUCKY]: { configInfo: ActivityPrizeEntry[] };
    [n.UI_AC_PRI_SET_SHOW]: { configArr: ActivityPrizeEntry[] };
    [n.UI_AC_PRI_SET_HIDE]: NoData;
    [n.UI_ACTIVITY_PANEL_HIDE]: NoData;
    /** The activity id itself. */
    [n.UI_ACTIVITY_SELECT]: number;
    [n.UI_RANK_LIST_HIDE]: NoData;
    [n.UI_NO_DESKMATE_SHOW]: NoData;
    [n.UI_NO_DESKMATE_HIDE]: NoData;
    /** The group id itself. */
    [n.UI_SHOW_ADD_NO_DESKMATE]: number;
    /** A member's row of the member lists, or a member of a no-deskmate group. */
    [n.UI_HOUSE_MEMBER_INFO_SHOW]: Record<string, unknown>;
  }

  interface VelmorLobbyEvents {
    [n.WS_FLOOR_VIP_ALL_SET]: { fid?: unknown; num_viper?: unknown } | undefined;
  }

  interface VelmorLobbyReplies {
    [HEAD_WAIT_NUM_GET]: WaitCounts;
    [HEAD_WAIT_NUM_SET]: Accepted;
    [HEAD_VIP_FLOOR_SET]: Accepted;
  }
}
