/** Events, layouts and texts of the login screens, in one place. */

// ---- window events (controller "lobby")
export const UI_AGREE_PANEL_SHOW = "ui::AgreePanel::Show";
export const UI_AGREE_PANEL_HIDE = "ui::AgreePanel::Hide";
export const UI_LOGIN_AGREEMENT = "ui::Login::Agreement";
export const UI_PHONE_LOGIN_SHOW = "ui::PhoneLoginPlane::Show";
export const UI_PHONE_LOGIN_HIDE = "ui::PhoneLoginPlane::Hide";
export const UI_PHONE_REGISTER_SHOW = "ui::PhoneRegsterPlane::Show";
export const UI_PHONE_REGISTER_HIDE = "ui::PhoneRegsterPlane::Hide";
export const UI_PHONE_FIND_SHOW = "ui::PhoneFindPlane::Show";
export const UI_PHONE_FIND_HIDE = "ui::PhoneFindPlane::Hide";
export const UI_SHOW_WECHAT_BTN = "ui::ShowWechatBtn";
export const UI_HIDE_WECHAT_BTN = "ui::HideWechatBtn";
/** The disclaimer's, which no window binds; the logout hides it all the same. */
export const UI_DISCLAIMER_HIDE = "ui::Disclaimer::Hide";

// ---- layout files
export const LOGIN_SCENE_JSON = "res/lobby/Login/LoginScene.json";
/** The developer panel is a layout of its own, attached to the login scene in development builds only. */
export const LOGIN_DEBUGGER_JSON = "res/lobby/Login/LoginDebugger.json";
export const PhoneLoginPlane_json = "res/lobby/PhoneLoginPlane/PhoneLoginPlane.json";
export const PhoneRegsterPlane_json = "res/lobby/PhoneLoginPlane/PhoneRegsterPlane.json";
export const PhoneFindPlane_json = "res/lobby/PhoneLoginPlane/PhoneFindPlane.json";

// ---- texts
export const TXT_BAD_PHONE = "请输入正确的手机号";
export const TXT_BAD_LOGIN_PASSWORD = "密码为6-18为字母或数字";
export const TXT_BAD_PASSWORD = "密码为6-12为字母或数字";
export const TXT_BAD_NICKNAME = "请输入正确的昵称 6个汉字或12个英文";
export const TXT_SKIP = "跳过";
export const TXT_TICK_AGREEMENT = "请勾选用户推广协议和隐私政策！";
export const TXT_TICK_AGREEMENT_APPLE = "请勾选用户协议和隐私政策！";
export const TXT_REPAIR = "是否清除缓存？";
export const TXT_REPAIR_NOTHING = "网页版没有需要清除的缓存，刷新页面即可重新加载";
export const TXT_CLEAR_CACHE = "是否清除缓存";
export const TXT_CLEAR_OVERRIDES = "是否清除掉 测试get地址";
export const TXT_SET_OVERRIDES = "是否设置测试get地址";
export const TXT_NEED_SCHEME = "输入错误 请输入协议头 如 http://";

// ---- configuration values of the login screens
/** The voice-message login of the configuration update, before any player is known. */
export const YUNVA_UID = "22222";
export const YUNVA_NICKNAME = "4444433";
/** Gap between the visible login buttons of the row. */
export const LOGIN_BUTTON_GAP = 50;
/** The Apple login path of the YSDK wrapper's WeChat platform. */
export const YSDK_PLATFORM_WX = 2;
/** While a login waits for the rest of the lobby module, and when it could not come. */
export const TXT_LOBBY_COMING = "正在加载大厅";
export const TXT_LOBBY_FAILED = "大厅加载失败，请检查网络后再试";
