/** Events, heads, layouts and texts of the mailbox, in one place. */

// ---- the mail window (controller "lobby")
export const UI_MAIL_PANEL_SHOW = "ui::MailPanel::Show";
export const UI_MAIL_PANEL_HIDE = "ui::MailPanel::Hide";
export const UI_MAIL_PANEL_UPDATE_MAIL = "ui::MailPanel::UpdateMail";
export const UI_MAIL_PANEL_UPDATE_CONTENT = "ui::MailPanel::UpdateContent";
export const UI_MAIL_PANEL_REWARD_SUCCESS = "ui::MailPanel::rewardSuccess";

// ---- requests to the mail service (controller "lobby")
export const MOD_MAIL_RESET_DATA = "mod::Mail::resetData";
export const MOD_MAIL_LIST = "mod::Mail::maillist";
export const MOD_MAIL_DETAILS = "mod::Mail::maildetails";
export const MOD_MAIL_DELETE = "mod::Mail::deletemail";
export const MOD_MAIL_GET_REWARD = "mod::Mail::getMailReward";

// ---- heads of the lobby socket
export const HEAD_MAIL_LIST = "maillist";
export const HEAD_MAIL_DETAIL = "maildetail";
export const HEAD_MAIL_DELETE = "maildelete";
export const HEAD_MAIL_AWARD = "mailaward";
/** Pushed: {unread_num}. */
export const HEAD_MAIL_NOTICE = "mailnotice";
export const IMailSubCmd = {
  mailList: HEAD_MAIL_LIST,
  mailDetail: HEAD_MAIL_DETAIL,
  mailDelete: HEAD_MAIL_DELETE,
  mailReward: HEAD_MAIL_AWARD,
  mailNotice: HEAD_MAIL_NOTICE,
} as const;

// ---- layout
export const MAIL_PANEL_JSON = "res/lobby/MailPanel/MailPanel.json";

/** The client configuration's switch the mail window follows: the one that shows the mail button. */
export const FEATURE_MAIL = "em";

/** Mails asked for per page. */
export const MAIL_PAGE = 9;

// ---- texts
export const T_MAIL_LIST_FAILED = "邮箱请求失败，请稍后再试";
export const T_MAIL_DETAIL_FAILED = "邮件请求失败，请稍后再试";
export const T_MAIL_REWARD_FAILED = "领取奖励失败，请稍后再试！";
export const T_MAIL_NO_MORE = "没有更多数据了！";
export const T_MAIL_DELETED = "邮件删除成功！";
