/** Events, layout and texts of the abuse report. */

export const UI_REPORTING_SHOW = "ui::IllegalReportingPanel::Show";
export const UI_REPORTING_HIDE = "ui::IllegalReportingPanel::Hide";
export const MOD_REPORTING = "mod::User::reporting";
/**
 * Named both in the manager's spec and in the panel's own initWithccs call, so one path serves
 * both.
 */
export const REPORTING_JSON = "res/lobby/IllegalReportingPanel/IllegalReportingPanel.json";
export const TXT_BAD_EMAIL = "邮箱格式错误，请重新输入邮箱！";
export const TXT_NO_REPORT = "请输入你要举报的内容！";
export const TXT_MAIL_PLACEHOLDER = "请输入邮箱地址...";
export const TXT_CONTENT_PLACEHOLDER = "请输入举报内容...";
/**
 * Stands in for a refusal without a text; no reply object or a transport failure toasts it.
 */
export const TXT_REPORT_FAILED = "举报失败，请稍后再试！";
export const TXT_REPORT_SENT = "举报已提交，感谢您的反馈！";
