import type { Accepted, NoData } from "velmor";
import { UserMessageHead } from "../user/user-message-head.ts";
import {
  EV_EDIT_BASE_INFO,
  EV_EDIT_DESCRIBE,
  UI_EXCHANGE_BIND_PHONE_SHOW,
  UI_UPDATE_RANK_INFO,
  UI_USER_INFO_PANEL_HIDE,
} from "./profile-names.ts";

/** A change of the nickname and sex; call gets the error text, or null once it is done. */
export interface EditBaseForm {
  nickname?: string;
  sex?: unknown;
  call?: (error: string | null) => void;
}

/** A change of the self-description; call as for the nickname. */
export interface EditDescribeForm {
  describe?: string;
  call?: (error: string | null) => void;
}

/** The ranked level the season service tells the profile; the experience fields are not shown. */
export interface RankInfo {
  user_dan?: unknown;
  user_level?: unknown;
}

declare global {
  interface VelmorBusEvents {
    [UI_USER_INFO_PANEL_HIDE]: NoData;
  }

  interface VelmorLobbyEvents {
    [EV_EDIT_BASE_INFO]: EditBaseForm;
    [EV_EDIT_DESCRIBE]: EditDescribeForm;
    /** The player's ranked level, as the season service answers the profile. */
    [UI_UPDATE_RANK_INFO]: RankInfo;
    /** The last gold results, a list of {kind_id, score, endtype}, as the record service answers. */
    [UI_EXCHANGE_BIND_PHONE_SHOW]: NoData;
  }

  interface VelmorLobbyReplies {
    [UserMessageHead.updateuserinfo]: Accepted;
    [UserMessageHead.updatedescribeinfo]: Accepted;
  }
}
