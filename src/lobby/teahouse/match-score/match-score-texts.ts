/** Texts of the match-score views. */

export const T_WINDOW_TITLE = "时段赛设置";
/**
 * The two clear questions cover everyone's big-win count and everyone's game count; each is a
 * complete sentence with nothing to insert.
 */
export const T_CLEAR_BIG_WIN = "是否清空所有人的大赢家次数？";
export const T_CLEAR_GAMES = "是否清空所有人的对局次数？";
export const T_SEARCH_PLACEHOLDER = "昵称/ID";
export const T_SEARCH_MEMBER = "输入昵称或ID";
export const T_CONFIGURED = "已配置";
export const T_NOT_CONFIGURED = "未配置";
export const T_AREA_CLOSED = "本地区暂未开放";
export const T_BATCH_ALL = "是否确定将亲友圈所有玩家比赛分调整为0？";
export const T_BATCH_MINE = "是否确定将名下所有玩家比赛分调整为0？";
/**
 * Warns that clearing writes a record running from the day's last clear up to now, and that
 * counting then starts afresh.
 */
export const T_COUNT_CLEAR_ASK = "点击清零将会生成当日上次清零时间到当前时间的统计记录，并从当前时间开始统计新的数据！";
export const T_CLEARED = "清零";
/**
 * Go by the wording of these three, not the names: DOING asks to pull up, RELEASE to let go, and
 * DONE says the refresh is running.
 */
export const T_FOOT_DOING = "上拉刷新";
export const T_FOOT_RELEASE = "松开刷新";
export const T_FOOT_DONE = "正在刷新";
/**
 * Stands in the pool dialog's amount field until something is typed; it is never read back, as the
 * typed text is held separately and starts empty.
 */
export const T_CLICK_INPUT = "点击输入";
export const T_EDIT_NOT_ZERO = "请输入不等于0的数字";
export const T_EDIT_OVER_QUOTA = "您的比赛分配额不足，请先增加自身配额";
/** A pad amount that is no whole number within the bound. */
export const T_PAD_WHOLE_NUMBER = "请输入整数比赛分";
export const T_GIVE_NOT_POSITIVE = "赠送值必须大于0";
export const T_GIVE_ID = "玩家ID请输入数字";
/**
 * The amount goes between this piece and the next, and the receiver follows the second; the spaces
 * at the edges keep the inserted values apart from the words.
 */
export const T_GIVE_ASK_START = "您同意将 ";
export const T_GIVE_ASK_MID = " 比赛分赠送给 ";
export const T_DEDUCT_NEGATIVE = "扣除数量不能为负数";
export const T_GEAR_ORDER = "请按序号顺序填写各配置";
/**
 * Used when a failed prize fetch brings no message of its own, and when submit is pressed before
 * the prizes have loaded.
 */
export const T_FLOOR_FETCH_FAILED = "获取楼层信息失败!";
export const T_SUBMIT_FAILED = "提交失败！";
export const T_SUBMITTED = "提交成功！";
export const T_CUP = "奖杯";
export const T_PRIZE_SINGLE = "个人赛奖励设置";
export const T_PRIZE_TEAM = "战队赛奖励设置";
export const T_CUR_SCORE = "当前比赛分：";
export const T_MATCH_CLOSED = "此功能已关闭";

// ---- the scope page's member rows
export const T_SCOPE_EXIT_ASK = "是否【退出】当前亲友圈?";
export const T_SCOPE_DISMISS_ASK = "是否【解散】当前亲友圈?";
export {
  TEXT_MEMBER_IN_GAME as T_PLAYING,
  TEXT_MEMBER_OFFLINE as T_OFFLINE,
  TEXT_MEMBER_ONLINE as T_ONLINE,
} from "common";
export const T_OFFLINE_SINCE = "离线:";
export { T_JOINED_BEFORE as T_JOINED } from "../members/index.ts";
/** The caption of the hall's door to the match-score window. */
export const T_DOOR_MATCH_SCORE = "比赛分";
