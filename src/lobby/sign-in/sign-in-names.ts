/** Events, heads and texts of the sign-in service, in one place. */

// ---- requests to the service (controller "lobby")
export const EV_JOV_SIGN_REQUEST = "mod::User::jovsignrequest";
export const EV_GRADE_SIGN = "mod::User::gradesign";
export const EV_GRADE_WEEK_SIGN = "mod::User::gradeweeksign";

// ---- what the service emits
export const UI_SIGN_SUCCESS = "ui::SingPanel::SingSuccess";
export const UI_SIGN_RED_DOT = "ui::LeftMeunBlock::onShowSignButtonRedDot";
export const UI_FORTUNE_WHEEL_SHOW = "ui::FortuneWheel::Show";

// ---- heads
/** The daily sign-in; with {optype 0} it only asks for today's state, as the session start does. */
export const HEAD_JOV_ONLINE_REWARD = "jovonlinereward";
export const HEAD_GRADE_SIGN = "gradesign";
export const HEAD_GRADE_WEEK_SIGN = "gradeweeksign";
/** Today's sign-in wheel; the session start asks once per load, the answer comes as this push. */
export const HEAD_DAY_TURNTABLE_INFO = "day_turntable_info";

// ---- fixed values and texts
/** The sign-in wheel of the fortune wheel (0 is the ad wheel). */
export const WHEEL_SIGN_IN = 1;
export const T_CLAIM_FAILED = "领取失败";

// ---- the monthly sign-in (controller "lobby")
export const MOD_GET_MONTH_SIGN_LIST = "mod::Activity::GetMonthSignList";
/** {day, continueday}: a day of the month with 0, or 0 with a box's days (7, 14, 21). */
export const MOD_SEND_MONTH_SIGN = "mod::Activity::SendMonthSign";
/** The calendar of the month, a MonthSignRecord, after each "month_checkin_info" reply. */
export const UI_UPDATE_MON_SIGN_INFO = "ui::Activity::updateMonSignInfo";
/** The month's calendar: its rewards, today's day and what the player signed. */
export const HEAD_MONTH_CHECKIN_INFO = "month_checkin_info";
/** A sign-in, a re-sign or a box claim; replies and calendars come as pushes. */
export const HEAD_MONTH_CHECKIN_GET = "month_checkin_get";
/** A refused sign-in or claim whose refusal carries no text. */
export const T_MONTH_SIGN_FAILED = "签到失败，请稍后再试";
/** A credited sign-in with nothing to show in the reward popup. */
export const T_MONTH_SIGNED = "签到成功";
