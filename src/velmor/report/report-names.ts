/** Texts of the failure reports, which the game modules' message queue writes too. */
export const REPORT_TITLE = "event err :";
export const DEBUG_DIALOG_TEXT = "系统检测到异常,点击确定后自动重启！\n  *.";
export const REPORT_NO_DATA = "no data";
export const REPORT_NO_MESSAGE = "no message";
export const REPORT_BAD_MESSAGE = "err message object";
export const REPORT_NO_STACK = "no stack";
export const REPORT_BAD_STACK = "err stack object";
