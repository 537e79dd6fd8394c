/*
 * A plain table of bus events that ask windows to close; importing it emits nothing, so a caller
 * has to walk the rows and emit each one. Array order is emit order, so moving a row changes which
 * window is told first. The file a name is imported from does not settle its controller:
 * UI_DIBAO_HIDE comes from "common" yet goes out on LOBBY, while UI_SHARE_HIDE goes out on COMMON.
 */
import { UI_DIBAO_HIDE, UI_LOBBY_SETTING_HIDE } from "common";
import { COMMON, LOBBY, TEA, UI_DIALOG_HIDE, UI_LOADING_HIDE, UI_POLICY_HIDE } from "velmor";
import { UI_BIND_PHONE_HIDE, UI_REAL_NAME_PANEL_HIDE } from "../account/account-names.ts";
import { UI_AREAS_HIDE } from "../gold-room/gold-room-names.ts";
import { UI_GD_GAME_BLOCK_NEW_HIDE } from "../gold-tiers/gold-tiers-names.ts";
import { UI_PMD_SEND_LABA_HIDE } from "../loudspeaker/loudspeaker-names.ts";
import { UI_CREATE_ROOM_HIDE, UI_JOIN_ROOM_HIDE } from "../room-card/room-card-names.ts";
import { UI_CUSTOMER_SERVICE_HIDE } from "../support/support-names.ts";
import { UI_GD_GAME_ASSEMBLE_HIDE } from "../team-assemble/team-names.ts";
import { UI_GD_GAME_ROOM_PANEL_HIDE } from "../web-game-room/web-game-room-names.ts";
import {
  UI_ACTIVITY_RULE_HIDE,
  UI_CASH_PANEL_HIDE,
  UI_DISCLAIMER_HIDE,
  UI_FORTUNE_WHEEL_HIDE,
  UI_GAIN_REWARD_PANEL_HIDE,
  UI_GD_GAME_BLOCK_HIDE,
  UI_MALL_HIDE,
  UI_NOTICE_PANEL_HIDE,
  UI_RECRUITING_HIDE,
  UI_RED_ENVELOPE_PANEL_HIDE,
  UI_RULE_INTRODUCE_HIDE,
  UI_SHARE_HIDE,
  UI_TEA_SHOW_HIDE,
  UI_USER_INFO_PANEL_HIDE,
  UI_USER_RED_ENVELOPE_PANEL_HIDE,
} from "./coming-windows-names.ts";

/**
 * The fields stand in the order of emit's arguments, so a row can be destructured straight into a
 * call. A row without the third field yields undefined data; here only the loading window's row
 * carries some, { force: true }. The tuple is readonly, so callers cannot change a row in place.
 */
export type LogoutHide = readonly [controller: string, event: string, data?: unknown];

/**
 * The Hide events a logout emits, in this order (the support panel's twice): the lobby's, the tea
 * house's and the shared windows. Windows still open after them close through their managers.
 */
export const LOGOUT_HIDES: readonly LogoutHide[] = [
  [LOBBY, UI_CREATE_ROOM_HIDE],
  [LOBBY, UI_JOIN_ROOM_HIDE],
  [LOBBY, UI_RECRUITING_HIDE],
  [LOBBY, UI_USER_INFO_PANEL_HIDE],
  [LOBBY, UI_GD_GAME_ROOM_PANEL_HIDE],
  [LOBBY, UI_GD_GAME_BLOCK_HIDE],
  [LOBBY, UI_GD_GAME_BLOCK_NEW_HIDE],
  [LOBBY, UI_GD_GAME_ASSEMBLE_HIDE],
  [TEA, UI_TEA_SHOW_HIDE],
  [LOBBY, UI_MALL_HIDE],
  [LOBBY, UI_NOTICE_PANEL_HIDE],
  [LOBBY, UI_RULE_INTRODUCE_HIDE],
  [LOBBY, UI_POLICY_HIDE],
  [LOBBY, UI_CUSTOMER_SERVICE_HIDE],
  [LOBBY, UI_DISCLAIMER_HIDE],
  [LOBBY, UI_REAL_NAME_PANEL_HIDE],
  [LOBBY, UI_AREAS_HIDE],
  [COMMON, UI_SHARE_HIDE],
  [COMMON, UI_LOADING_HIDE, { force: true }],
  [COMMON, UI_DIALOG_HIDE],
  [COMMON, UI_LOBBY_SETTING_HIDE],
  [LOBBY, UI_PMD_SEND_LABA_HIDE],
  [LOBBY, UI_DIBAO_HIDE],
  [LOBBY, UI_FORTUNE_WHEEL_HIDE],
  [LOBBY, UI_GAIN_REWARD_PANEL_HIDE],
  [LOBBY, UI_CUSTOMER_SERVICE_HIDE],
  [LOBBY, UI_BIND_PHONE_HIDE],
  [LOBBY, UI_RED_ENVELOPE_PANEL_HIDE],
  [LOBBY, UI_ACTIVITY_RULE_HIDE],
  [LOBBY, UI_USER_RED_ENVELOPE_PANEL_HIDE],
  [LOBBY, UI_CASH_PANEL_HIDE],
];
