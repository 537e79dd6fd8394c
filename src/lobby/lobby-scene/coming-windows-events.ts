import type { NoData } from "velmor";
import {
  MOD_ROUND_TASK_LIST,
  UI_AREAS_SHOW,
  UI_DISCLAIMER_HIDE,
  UI_EXC_TICKET_PANEL_SHOW,
  UI_GAIN_REWARD_PANEL_HIDE,
  UI_GD_GAME_BLOCK_HIDE,
  UI_INSURE_BOX_SHOW,
  UI_MALL_HIDE,
  UI_RECRUITING_HIDE,
  UI_RULE_INTRODUCE_HIDE,
  UI_SHARE_HIDE,
  UI_TASK_PANEL_SHOW,
  UI_USER_INFO_PANEL_HIDE,
} from "./coming-windows-names.ts";

/**
 * The data of the events of windows still to come that the lobby already emits (the collection's
 * own ones are in its events file); each entry moves with its name when its window comes.
 */
declare global {
  interface VelmorBusEvents {
    [UI_MALL_HIDE]: NoData;
    [UI_USER_INFO_PANEL_HIDE]: NoData;
    [UI_RECRUITING_HIDE]: NoData;
    [UI_GD_GAME_BLOCK_HIDE]: NoData;
    [UI_RULE_INTRODUCE_HIDE]: NoData;
    [UI_DISCLAIMER_HIDE]: NoData;
    [UI_GAIN_REWARD_PANEL_HIDE]: NoData;
    [UI_EXC_TICKET_PANEL_SHOW]: NoData;
    [MOD_ROUND_TASK_LIST]: NoData;
    [UI_SHARE_HIDE]: NoData;
  }

  interface VelmorLobbyEvents {
    [UI_TASK_PANEL_SHOW]: NoData;
    [UI_INSURE_BOX_SHOW]: NoData;
    /** The area the player is in, which the area list marks. */
    [UI_AREAS_SHOW]: { areaCode: string };
  }
}
