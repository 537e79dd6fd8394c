/** What the phone forms share (the login phone panels and the phone binding): SMS codes and field errors. */

export const W_LABEL_ERR = "label_err";
export const SMS_TYPE_BIND = 2;
export const SMS_TYPE_RESET = 5;
export const SMS_TYPE_REGISTER = 6;
/** Seconds before another code may be asked for. */
export const SMS_COUNTDOWN_S = 60;
/** Frame time between two countdown refreshes. */
export const COUNTDOWN_STEP_S = 0.1;
export const TXT_BAD_CODE = "请输入正确的验证码";
