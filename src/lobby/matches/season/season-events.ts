import type { Accepted, NoData } from "velmor";
import type { GameGroup, SiteTypeEntry } from "../../gold-room/gold-room-records.ts";
import {
  RankGameModEvents,
  RankGameUiEvents,
  SeasonHead,
  UI_RANK_GAME_PANEL_HIDE,
  UI_RANK_GAME_REWARD_PANEL_HIDE,
} from "./season-names.ts";
import type { SeasonLevelInfo, SeasonRewardEntry, SeasonRewardInfo, SeasonStanding } from "./season-records.ts";

/** What a first-reach claim names: the dan, and the diamonds the row shows. */
export interface RankRewardClaim {
  dan: string;
  gemNum: number;
}

/** The data of the ranked season's events, and what its heads answer. */
declare global {
  interface VelmorLobbyEvents {
    /** `justInfo`: for the profile's badge alone; `refresh`: the open ranked window's update, without a Show. */
    [RankGameModEvents.getRankGameInfo]: { games?: (GameGroup | null)[]; justInfo?: boolean; refresh?: boolean };
    [RankGameModEvents.getRankRewardsList]: NoData;
    [RankGameModEvents.getRankReward]: RankRewardClaim;
    [RankGameUiEvents.updateInfo]: {
      games?: (GameGroup | null)[];
      rewards: SeasonRewardEntry[];
      lvInfo: SeasonLevelInfo;
    };
    [RankGameUiEvents.show]: Record<string, never> | NoData;
    [UI_RANK_GAME_PANEL_HIDE]: NoData;
    [RankGameUiEvents.roomSelect]: { room: SiteTypeEntry };
    [RankGameUiEvents.rewardUpdataInfo]: { info: SeasonRewardInfo };
    [RankGameUiEvents.rewardPanelShow]: NoData;
    [UI_RANK_GAME_REWARD_PANEL_HIDE]: NoData;
    [RankGameUiEvents.getRewardSuccess]: { status: string; dan: string };
  }

  interface VelmorLobbyReplies {
    [SeasonHead.season_selfrankinginfo]: SeasonStanding;
    [SeasonHead.season_danrwardinfo]: SeasonRewardInfo;
    /** The server's diamonds when it names them; the claim's own otherwise. */
    [SeasonHead.season_danrwardget]: { gemNum?: number } | Accepted;
  }
}
