/** Events, layouts and texts of the lobby's account windows: phone and WeChat binding, nickname fix, real-name prompt. */

export const UI_BIND_PHONE_SHOW = "ui::BindPhonePanel::Show";
export const UI_BIND_PHONE_HIDE = "ui::BindPhonePanel::Hide";
export const UI_FIX_LAYER_SHOW = "ui::fixLayer::Show";
export const UI_FIX_LAYER_HIDE = "ui::fixLayer::Hide";
export const UI_REAL_NAME_TIP_SHOW = "ui::realNametipPanel::Show";
export const UI_REAL_NAME_TIP_HIDE = "ui::realNametipPanel::Hide";
/**
 * Carries the tab number, such as 1 from the real-name prompt; openProfile looks for a listener on
 * this event before emitting it.
 */
export const UI_USER_INFO_PANEL_SHOW = "ui::UserInfoPanel::Show";
export const UI_REAL_NAME_PANEL_HIDE = "ui::RealNamePanel::Hide";
export const BIND_PHONE_JSON = "res/lobby/BindPhonePanel/BindPhonePanel.json";
export const BIND_WECHAT_JSON = "res/lobby/BindWechatPanel/BindWechatPanel.json";
export const FIX_NAME_JSON = "res/lobby/fixName/fixName.json";
export const REAL_NAME_POLICY_JSON = "res/lobby/RealNamePanel/RealNamePolicy.json";
export const TXT_BAD_PHONE_TOAST = "请输入正确手机号码";
export const TXT_BAD_NICKNAME_TOAST = "您输入的昵称不合法";
/**
 * Toasted by openProfile when nothing listens for the profile window's Show event.
 */
export const T_PROFILE_NOT_OPEN = "个人信息与实名认证暂未开放，敬请期待";
/**
 * defaultNickname appends seven digits to it: if every random draw is 0, the first digit is 1 and
 * the rest 0, giving Jov1000000.
 */
export const DEFAULT_NICK_PREFIX = "Jov";
