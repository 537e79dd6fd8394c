/** Heads, keys and texts of the tea-house lists and actions inside a game, in one place. */

import { floorPushHead, houseMemHeadMsg, houseTableHead, tablePushHead } from "../teahouse-heads.ts";

// ---- game-socket requests and their replies
export const HEAD_USERSUBFLOOR = "usersubfloor";
export const HEAD_USERUNSUBFLOOR = "userunsubfloor";
export const HEAD_FLOORTABLEINFO = "floortableinfo";
export const HEAD_HTINVITE_SEND = "htinvite_send";
/** What a subscription asks for, in this order. */
export const SUB_DETAIL = ["table_info", "apply_user", "user_info", "online_user"] as const;

// ---- game-socket pushes of a subscription (those the lobby socket pushes too from its head tables)
export const PUSH_APPLY_AGREE = houseMemHeadMsg.housememberagree_ntf;
export const PUSH_APPLY_REFUSED = houseMemHeadMsg.housememberrefused_ntf;
export const PUSH_APPLY_JOIN = houseMemHeadMsg.housememberapply_ntf;
export const PUSH_MEMBER_ONLINE = "housememonline_ntf";
export const PUSH_MEMBER_OFFLINE = "housememoffline_ntf";
export const PUSH_MEMBER_IN_GAME = "housememingame_ntf";
export const PUSH_MEMBER_OUT_GAME = "housememoutgame_ntf";
export const PUSH_TABLE_DISSOLVED = tablePushHead.housetabledissovle_ntf;
export const PUSH_FLOOR_TABLES_CHANGED = floorPushHead.housemixfloortablechange_ntf;
export const PUSH_TABLE_BEGIN = "setbegin_ntf";
export const PUSH_FLOOR_TABLE_SYNC = tablePushHead.housefloortablesync;

// ---- hall-service heads posted from inside a game (those of the lobby socket from its head tables)
export const HEAD_TABLEDEL = houseTableHead.tabledel;
export const HEAD_HOUSEANOTHERGAME = "houseanothergame";
export const HEAD_HOUSECHANGETABLE = "housechangetable";
export const HEAD_HOUSEMEMBERAGREE = houseMemHeadMsg.housememberagree;
export const HEAD_HOUSEMEMBERREFUSED = houseMemHeadMsg.housememberrefused;

/** The hall service's answer to an application from someone without the right to answer it. */
export const ERR_NO_APPLY_RIGHT = 123;
/** The hall service's answer to a table change that sends the player to another table. */
export const ERR_SENT_TO_TABLE = 300;

// ---- texts
export const T_LIST_FAILED = "获取列表失败！";
export const T_AGREED_HEAD = "已同意玩家[";
export const T_REFUSED_HEAD = "已拒绝玩家[";
export const T_APPLY_TAIL = "]加入亲友圈";
export const T_DISMISS_FAILED = "解散桌子失败！";
export const T_DISMISS_DONE = "解散桌子成功！";
export const T_CONTINUE_FAILED = "续桌失败";
export const T_NO_CHANGE_IN_GAME = "游戏进行中,不能换桌!";
export const T_CHANGE_GAME_ASK = "确定退出原房间，换至新的玩法桌子吗？";
export const T_JOIN_FAILED = "加入失败";
export const T_AGREE_FAILED = "同意申请失败";
export const T_REFUSE_FAILED = "拒绝申请失败";
export const T_NO_INVITE_IN_GAME = "游戏进行中,不能邀请其他玩家!";
export const T_INVITE_FAILED = "邀请失败";
/** Inviting everyone reached nobody: no member is online outside a game. */
export const T_NOBODY_TO_INVITE = "暂无可邀请的在线成员";
