/** What the tea-house services tell the player. */

// ---- list, create, join, enter
export const T_LIST_FAILED = "获取茶楼列表失败！";
export const T_CREATE_FAILED = "创建亲友圈失败！";
export const T_CREATED = "创建成功";
export const T_JOIN_FAILED = "加入亲友圈失败！";
export const T_LOADING_HOUSE = "获取亲友圈信息";
export const T_HOUSE_BANNED = "该亲友圈已封！";
export const T_HOUSE_INFO_FAILED = "获取茶楼信息失败！";
/** Around the floors whose rules changed, each followed by "楼": "当前亲友圈(1楼3楼)玩法有更新…". */
export const T_FLOOR_RULES_BEFORE = "当前亲友圈(";
/**
 * Starts with the bracket that T_FLOOR_RULES_BEFORE leaves open, so the two halves belong in one
 * sentence and neither reads properly alone.
 */
export const T_FLOOR_RULES_AFTER = ")玩法有更新，可在楼层管理-设置中重新保存";
/**
 * Goes straight after each floor number with no separator, so 1 and 3 read "1楼3楼"; without it they
 * would run together as "13".
 */
export const T_FLOOR = "楼";

// ---- leaving
export const T_QUIT_FAILED = "退出楼层失败！";
export const T_FAILED = "操作失败！";
/** A text holding a control or direction character, or half a surrogate pair, which no member's screen shows safely. */
export const T_TEXT_UNSHOWABLE = "内容包含无法显示的字符";
/** "退出亲友圈" + id + "成功！" */
export const T_EXITED_BEFORE = "退出亲友圈";
/**
 * Takes the id and the ending of the exit text: id 12 gives "解散亲友圈12成功！".
 */
export const T_DISMISSED_BEFORE = "解散亲友圈";
/**
 * Shared by the exit and the dismissal sentence, so a new wording here changes both.
 */
export const T_SUCCEEDED_AFTER = "成功！";
/** "亲友圈 " + id + " 已被解散" */
export const T_DISMISS_PUSH_BEFORE = "亲友圈 ";
/**
 * The leading space matches the trailing one of T_DISMISS_PUSH_BEFORE and keeps the id apart from
 * the words: 12 gives "亲友圈 12 已被解散".
 */
export const T_DISMISS_PUSH_AFTER = " 已被解散";

// ---- local data
export const T_NOTICE_TITLE = "公告";

// ---- owner switches: a request's success, a true value then a false one ("亲友圈" + id between)
export const T_SET_OK_HOUSE = "设置成功，亲友圈";
/**
 * A sentence tail without a subject: after T_SET_OK_HOUSE and id 12 it reads "设置成功，亲友圈12隐藏成员列表！".
 */
export const T_MEMBER_HIDDEN = "隐藏成员列表！";
export const T_MEMBER_SHOWN = "不隐藏成员列表！！";
/**
 * Already holds "设置成功" and says "this house", so putting T_SET_OK_HOUSE and an id before it would
 * say both twice.
 */
export const T_HID_HIDDEN = "设置成功，本亲友圈隐藏了亲友圈号！";
export const T_HID_SHOWN = "不再隐藏亲友圈号！";
export const T_HEAD_HIDDEN = "设置成功，本亲友圈隐藏了大厅头像！";
export const T_HEAD_SHOWN = "不再隐藏大厅头像！";
export const T_TABLES_HIDDEN = "设置成功，本亲友圈隐藏了桌数和人数！";
export const T_TABLES_SHOWN = "不再隐藏桌数和人数！";
export const T_MATCH_ON = "设置成功，本亲友圈开启了比赛场！";
export const T_MATCH_OFF = "关闭了比赛场！";
export const T_PARTNER_CHECK_ON = "允许队长审核成员申请！";
export const T_PARTNER_CHECK_OFF = "不允许队长审核成员！";
/**
 * The switch is a refusal, so its true value takes the text that turns applications away and false
 * the one that accepts them.
 */
export const T_REFUSE_JOIN_ON = "不接受入圈申请！";
export const T_REFUSE_JOIN_OFF = "接受入圈申请！";
/**
 * True restricts here too: with the check on, members can't leave freely.
 */
export const T_EXIT_CHECK_ON = "不允许成员自由退圈！";
export const T_EXIT_CHECK_OFF = "允许成员自由退圈！";
export const T_SET_OK = "设置成功";
export const T_SET_FAILED = "设置失败！";

// ---- owner switches: what the push tells every member
export const T_PUSH_MEMBER_HIDDEN = "圈主隐藏了成员列表！";
/**
 * Names the owner as the one who acted, because the readers are members who did not touch the
 * switch themselves.
 */
export const T_PUSH_MEMBER_SHOWN = "圈主公开了成员列表！";
export const T_PUSH_HID_HIDDEN = "圈主隐藏了亲友圈号！";
export const T_PUSH_HID_SHOWN = "圈主公开了亲友圈号！";
export const T_PUSH_HEAD_HIDDEN = "圈主隐藏了大厅头像！";
export const T_PUSH_HEAD_SHOWN = "圈主公开了大厅头像！";
export const T_PUSH_TABLES_HIDDEN = "圈主隐藏了亲友圈桌数和人数！";
export const T_PUSH_TABLES_SHOWN = "圈主公开了亲友圈桌数和人数！";
export const T_PUSH_GPS_HIDDEN = "设置成功，本亲友圈隐藏了玩家地址！";
export const T_PUSH_GPS_SHOWN = "不再隐藏玩家地址！";
export const T_PUSH_MATCH_ON = "圈主开启了比赛场！";
export const T_PUSH_MATCH_OFF = "圈主关闭了比赛场！";
export const T_PUSH_CHECK_ON = "需要审核！";
export const T_PUSH_CHECK_OFF = "不需要审核！";
export const T_PUSH_PARTNER_CHECK_OFF = "不允许审核成员！";
export const T_PUSH_EXIT_CHECK_ON = "圈主打开了退圈审核！";
export const T_PUSH_EXIT_CHECK_OFF = "圈主关闭了退圈审核！";
export const T_PUSH_FROZEN = "本亲友圈维护中，请联系亲友圈管理员";
/**
 * True grants a right here, the captains' right to kick, whereas true for the exit check takes
 * freedom away.
 */
export const T_PUSH_KICK_ON = "圈主打开了队长可踢！";
export const T_PUSH_KICK_OFF = "圈主关闭了队长可踢！";

// ---- name, notices, the franchise check
export const T_MODIFIED = "修改成功！";
export const T_PARTNER_FAILED = "获取加盟商信息失败！";

// ---- mixed floors and table settings
export { T_SAVED } from "../safe-box/safe-box-names.ts";
export const T_DONE = "操作成功！";
export const T_TABLE_BG_SET = "桌子背景设置成功";
export const T_TABLE_BG_FAILED = "桌子背景设置失败！";
export const T_DISTANCE_GET_FAILED = "查询亲友圈距离失败！";
export const T_DISTANCE_SET_FAILED = "保存亲友圈距离失败！";
export const T_INFO_FAILED = "获取信息失败！";
export const T_DALE_SET = "分成设置成功~~~";
export const T_ONLY_QUICK = "当前亲友圈只允许使用快速开始入桌！！！";

// ---- invitations and house-wide pushes
export const T_SEARCH_FAILED = "搜索玩家失败！";
export const T_INVITED = "邀请成功!";
export const T_INVITE_FAILED = "邀请失败！";
/** "亲友圈圈号由【" + old + "】" + "修改为【" + new + "】" */
export const T_ID_CHANGE_BEFORE = "亲友圈圈号由【";
/**
 * Closes the bracket round the old id and opens the one round the new: 12 and 34 give
 * "亲友圈圈号由【12】修改为【34】".
 */
export const T_ID_CHANGE_MIDDLE = "】修改为【";
export const T_ID_CHANGE_AFTER = "】";
export const T_RECORD_FAILED = "获取记录失败！";

// ---- activities, VIP floors, the message log
export const T_ACT_NO_FLOORS = "活动楼层数据为空~~~";
export { T_LIST_FAILED as T_LIST_GET_FAILED } from "./floors/index.ts";
export const T_QUERY_FAILED = "查询失败！";
export const T_NO_MORE = "没有更多数据！";

// ---- floors
export const T_LOADING_FLOORS = "获取楼层列表";
export const T_FLOORS_FAILED = "获取楼层列表失败！";
export const T_WAIT_FOR_FLOORS = "请等待楼主设置楼层！";
export const T_LOADING_FLOOR = "加载楼层";
export const T_ENTER_FLOOR_FAILED = "进入楼层失败！";
export const T_FLOOR_DATA_BAD = "进入楼层数据报错！！~";
export const T_RULE_CHANGE_FAILED = "规则修改失败!";
export const T_FLOOR_CREATE_FAILED = "创建楼层失败！";
export const T_RULE_CHANGED = "修改玩法成功~";
export const T_FLOOR_CREATED = "创建楼层成功";
export const T_LOADING_DELETE_FLOOR = "删除楼层";
export const T_DELETE_FLOOR_FAILED = "删除楼层失败！";
export const T_DELETED = "删除成功";
export const T_HIDE_IMG_FAILED = "楼层头像显示设置失败！";
export const T_HIDE_IMG_DONE = "楼层头像显示设置成功！";
export const T_RENAME_FAILED = "楼层重命名失败！";
export const T_RENAMED = "楼层重命名成功";
/**
 * Differs from T_DONE only by the missing exclamation mark, so merging the two would alter what
 * one of the callers shows.
 */
export const T_DONE_PLAIN = "操作成功";
export const T_VIP_FLOORS_FAILED = "获取vip楼层失败！";
export const T_NO_VIP_FLOORS = "暂无可设置楼层，请联系圈主。";
/** With an ASCII comma, unlike the other one. */
export const T_FLOORS_ALL_REMOVED = "此楼层已被圈主移除,请等待圈主创建楼层！";
/**
 * Says that another floor is being opened, so it fits only while one remains; T_FLOORS_ALL_REMOVED
 * tells the player to wait for a new one.
 */
export const T_FLOOR_REMOVED_SWITCHING = "此楼层已被圈主移除，正在切换楼层游戏";

// ---- tables
export const T_TABLES_ARRANGING = "桌子数据整理中！！~";
export const T_TABLES_ARRANGE_FAILED = "桌子数据整理失败！！~";
/**
 * Same words as T_TABLES_ARRANGE_FAILED with a plainer ending, which is all that tells the two
 * failures apart on screen.
 */
export const T_TABLES_SYNC_FAILED = "桌子数据整理失败！";
export const T_LOADING_PACKAGE = "正在获取游戏包信息";
export const T_PACKAGE_FAILED = "获取桌子玩法包信息失败~~~";
/**
 * The order is the order of the loading steps, index 0 to 2; "as const" makes it a readonly tuple,
 * so a literal index of 3 does not compile.
 */
export const T_JOIN_LOADING = ["房间加载中", "信息读取中", "加载成功进入中"] as const;
/**
 * A question, so it needs a dialog with an answer and not a passing toast.
 */
export const T_RULE_CHANGED_JOIN = "当前亲友圈规则已修改，暂时未应用于此桌，确定加入游戏吗?";
/**
 * The 5 seconds are plain text, tied to no timer; a changed wait has to be reworded here as well.
 */
export const T_LOCATING = " 正在获取定位！请过5秒后重试~";
export const T_LOCATION_OFF = "未开启位置服务";
/**
 * Kept apart from T_LOCATION_OFF because the player mends them in different places: this app's
 * permission, or the device's location service.
 */
export const T_LOCATION_DENIED = "未开启本app的定位权限";
export const T_JOIN_ROOM_FAILED = "进入房间失败!";
/**
 * Stands where an address would, so it is a bare noun phrase without the mark that ends the
 * failure texts.
 */
export const T_UNKNOWN_ADDRESS = "未知区域";
/**
 * The 15 seconds are fixed wording too, and must be kept in step by hand with whatever delay
 * applies.
 */
export const T_JOIN_RETRY = "入桌失败，请15秒后重试!";
export const T_TABLE_DETAIL_FAILED = "获取桌子详情失败！";
export const T_MEMBER_TABLE_FAILED = "获取玩家桌子详情失败！";
export const T_KICK_FAILED = "踢出玩家失败，请尝试重新打开界面!";
export const T_KICKED = "踢出玩家成功";
export {
  T_DISMISS_DONE as T_TABLE_DELETED,
  T_DISMISS_FAILED as T_TABLE_DEL_FAILED,
} from "./floors/index.ts";
