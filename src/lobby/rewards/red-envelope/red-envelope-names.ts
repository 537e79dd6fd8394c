/** Events, heads, keys and texts of the invite red-envelope activity, in one place. */

// ---- requests to the service (controller "lobby")
export const MOD_RED_ENVELOPE_ACTIVITY_DATA = "mod::RedEnvelope::getActivityData";
export const MOD_RED_ENVELOPE_OPEN = "mod::RedEnvelope::newredbagactivityopen";
export const MOD_RED_ENVELOPE_DETAILS = "mod::RedEnvelope::newredbagactivityinfo";
export const MOD_RED_ENVELOPE_CASH = "mod::RedEnvelope::getnewredbagcash";
export const MOD_RED_ENVELOPE_AWARD = "mod::RedEnvelope::redbagaward";
export const MOD_RED_ENVELOPE_RECEIVE = "mod::RedEnvelope::redbagreceive";
export const MOD_RED_ENVELOPE_SEND_CHECK = "mod::RedEnvelope::redbagsendcheck";
/** Asked by the rule panel when it opens; nothing answers it. */
export const MOD_RED_ENVELOPE_ACTIVITY_RULE = "mod::RedEnvelope::getActivityRule";

// ---- what the service tells (controller "lobby")
export const UI_LEFT_MENU_RED_BAG = "ui::LeftMenuPanle::redbag";
export const UI_UPDATE_RED_BAG_DETAILS = "ui::UpdateRedBagDetails";
export const UI_INIT_RED_ENVELOPE_INFO = "ui::initRedEnvelopeInfo";
export const UI_UPDATE_RECEIVE_INFO = "ui::UpdateReceiveInfo";
export const UI_UPDATE_RED_ENVELOPE_INFO = "ui::UpdateRedEnvelopeInfo";

// ---- the windows (controller "lobby")
export const UI_RED_ENVELOPE_PANEL_SHOW = "ui::RedEnvelopePanel::Show";
export const UI_RED_ENVELOPE_PANEL_HIDE = "ui::RedEnvelopePanel::Hide";
export const UI_USER_RED_ENVELOPE_PANEL_SHOW = "ui::UserRedEnvelopePanel::Show";
export const UI_USER_RED_ENVELOPE_PANEL_HIDE = "ui::UserRedEnvelopePanel::Hide";
export const UI_CASH_PANEL_SHOW = "ui::CashPanel::Show";
export const UI_CASH_PANEL_HIDE = "ui::CashPanel::Hide";
export const UI_ACTIVITY_RULE_SHOW = "ui::ActivityRule::Show";
export const UI_ACTIVITY_RULE_HIDE = "ui::ActivityRule::Hide";
export const UI_ACTIVITY_RULE_INIT = "ui::ActivityRule::Init";

// ---- the windows' layouts (keys of the lobby's resource table)
export const RED_ENVELOPE_PANEL_JSON = "RedEnvelopePanel_json";
export const ACTIVITY_RULE_JSON = "ActivityRule_json";
export const USER_RED_ENVELOPE_PANEL_JSON = "UserRedEnvelopePanel_json";
export const CASH_PANEL_JSON = "CashPanel_json";

// ---- lobby-socket heads
export const HEAD_RED_BAG_OPEN = "newredbagactivityopen";
export const HEAD_RED_BAG_DETAILS = "newredbagactivityinfo";
export const HEAD_RED_BAG_CASH = "getnewredbagcash";
export const HEAD_RED_BAG_AWARD = "redbagaward";
export const HEAD_RED_BAG_RECEIVE = "redbagreceive";
export const HEAD_RED_BAG_SEND_CHECK = "redbagsendcheck";
export const PUSH_RED_BAG_FIRST = "newredbagfrist";
export const PUSH_RED_BAG_USER_IMPORT = "redbaguserimport";

// ---- session-store keys
export const KEY_ACTIVITY_ID = "activityid";
export const KEY_SENDER_ID = "senderid";
export const KEY_WX_MONEY = "wx_money";

// ---- the cash-out popup's codes
export const CASH_SUCCESS = 3;
export const CASH_FAILURE = 4;
/** A receive reply's status when the decline was recorded, and its type for a bean award. */
export const RECEIVE_DECLINED = 2;
export const RECEIVE_BEANS = 2;

// ---- texts
export const T_REQUEST_FAILED = "数据请求失败，请稍后再试！";
export const T_CASH_FAILED = "领取失败，请稍后再试！";
export const T_SHARE_TITLE_OPEN = "【";
export const T_SHARE_TITLE_CLOSE = "】@你，给你发了一个现金红包！";
export const T_ACTIVITY_OVER = "话费红包邀请活动已结束，感谢您的参与!";
export const T_WINNER_CLAIMED = "成功领取";
export const T_WINNER_UNIT = "元话费!";
export const T_TIP_OPENING = "邀请好友参与1局";
export const T_TIP_CLOSING = "，点亮头像领取红包";

// ---- colours of the winners' lines and the tip
export const C_WINNER_TEXT = "#498DC9";
export const C_WINNER_MONEY = "#F2562C";
export const C_TIP = "#5099C7";
/** The share link's query: the activity and the inviter. */
export const Q_ACTIVITY_ID = "activityid";
export const Q_UID = "uid";
