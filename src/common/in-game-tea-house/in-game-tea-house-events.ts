import type { NoData } from "velmor";
import type { InGameApplyUser, InGameHouseInfo, InGameTableItem, ITH_DATA_USER_INFO } from "./in-game-records.ts";
import {
  MOD_GAME_TABLE_APPLY_AGREE,
  MOD_GAME_TABLE_APPLY_REJECT,
  MOD_GAME_TABLE_CHANGE_JOIN,
  MOD_GAME_TABLE_CONTINUE,
  MOD_GAME_TABLE_DISMISS,
  MOD_GAME_TABLE_INVITE_ALL,
  MOD_GAME_TABLE_INVITE_USER,
  MOD_GAME_TABLE_SUBSCRIBE,
  MOD_GAME_TABLE_UNSUBSCRIBE,
  UI_APPLY_LIST_ADD,
  UI_APPLY_ROW_HIDE_BUTTON,
  UI_APPLY_ROW_SHOW_BUTTON,
  UI_IN_GAME_TEA_HOUSE_HIDE,
  UI_IN_GAME_TEA_HOUSE_SHOW,
  UI_INGAME_SUB_PAGE_CHANGE,
  UI_INGAME_UPDATE_APPLY,
  UI_INGAME_UPDATE_MEMBER,
  UI_INGAME_UPDATE_TABLE,
  UI_ONLINE_LIST_IN_TABLE,
} from "./in-game-tea-house-names.ts";

/** What a tea-house game says of itself when it subscribes (and when it invites every member). */
export interface SubscribeRequest {
  /** The socket it plays on; its pushes arrive on the controller of that name. */
  netname?: string;
  /** Its controller, which gets every panel event. */
  modulename?: string;
  packagekey?: string;
  /** 0 before the game at its table begins, 1 after. */
  gameState?: number;
}

export interface UnsubscribeRequest {
  netname?: string;
  modulename?: string;
}

/** The table to move to: its floor, number and game package. */
export interface ChangeTableRequest {
  fid?: number;
  ntid?: number;
  package_key?: string;
}

export interface DismissRequest {
  fid?: number;
  tid?: number;
}

/** {key}: the package key of the game to go on with. */
export interface ContinueRequest {
  key?: string;
}

export interface ApplyAnswer {
  uid?: number;
  apply_type?: number;
}

/** The data of the in-game tea-house events: the requests on "tea", the lists on the game module's controller. */
declare global {
  interface VelmorBusEvents {
    [UI_IN_GAME_TEA_HOUSE_SHOW]: InGameHouseInfo;
    /** Told with {}, which the panel ignores. */
    [UI_IN_GAME_TEA_HOUSE_HIDE]: Record<string, never>;
    [UI_APPLY_ROW_HIDE_BUTTON]: NoData;
    [UI_APPLY_ROW_SHOW_BUTTON]: NoData;
    [UI_INGAME_UPDATE_TABLE]: InGameTableItem[];
    [UI_INGAME_UPDATE_MEMBER]: ITH_DATA_USER_INFO[];
    [UI_INGAME_UPDATE_APPLY]: InGameApplyUser[];
    [UI_APPLY_LIST_ADD]: InGameApplyUser;
    [UI_INGAME_SUB_PAGE_CHANGE]: { index: number };
    [UI_ONLINE_LIST_IN_TABLE]: { uid?: number };
  }

  interface VelmorTeaEvents {
    [MOD_GAME_TABLE_SUBSCRIBE]: SubscribeRequest;
    [MOD_GAME_TABLE_UNSUBSCRIBE]: UnsubscribeRequest;
    [MOD_GAME_TABLE_CONTINUE]: ContinueRequest;
    [MOD_GAME_TABLE_INVITE_ALL]: SubscribeRequest;
    [MOD_GAME_TABLE_INVITE_USER]: { uid?: number };
    [MOD_GAME_TABLE_DISMISS]: DismissRequest;
    [MOD_GAME_TABLE_CHANGE_JOIN]: ChangeTableRequest;
    [MOD_GAME_TABLE_APPLY_AGREE]: ApplyAnswer;
    [MOD_GAME_TABLE_APPLY_REJECT]: ApplyAnswer;
  }
}
