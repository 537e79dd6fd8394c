import type { Accepted, NoData } from "velmor";
import {
  HEAD_REG_BATTLE,
  MOD_HFS_GET_LIST,
  MOD_HFS_REG_BATTLE,
  UI_HFS_GAME_LIST_INFO,
  UI_HFS_HIDE,
  UI_HFS_SHOW,
  UI_HFS_SHOW_GAME_INFO,
  UI_HFS_UPDATE_LIST_INFO,
  UI_HFS_UPDATE_SIGN_UP,
} from "./contest-names.ts";
import type { HFSBattleItem, HFSRegCount } from "./contest-records.ts";

/** A sign-up (type 1) or a withdrawal (type 0) of the contest `id`. */
export interface RegBattleRequest {
  id: number;
  type: number;
}

/** The result of a sign-up or withdrawal, with the list last sent to the window. */
export interface SignUpResult extends RegBattleRequest {
  _data: HFSBattleItem[] | null;
}

declare global {
  interface VelmorLobbyEvents {
    [MOD_HFS_GET_LIST]: NoData;
    [MOD_HFS_REG_BATTLE]: RegBattleRequest;
    [UI_HFS_SHOW]: NoData;
    [UI_HFS_HIDE]: NoData;
    [UI_HFS_GAME_LIST_INFO]: HFSBattleItem[];
    [UI_HFS_UPDATE_LIST_INFO]: HFSRegCount;
    [UI_HFS_UPDATE_SIGN_UP]: SignUpResult;
    [UI_HFS_SHOW_GAME_INFO]: HFSBattleItem;
  }
  interface VelmorLobbyReplies {
    [HEAD_REG_BATTLE]: Accepted;
  }
}
