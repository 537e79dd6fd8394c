/** Controllers, events, layouts, storage keys and texts of the login screens, in one place. */

/** View managers bind their window's Show and Hide above ordinary listeners. */
export const VIEW_PRIORITY = 10;

// ---- window events (controller "lobby")
export const UI_BIND_PHONE_SHOW = "ui::BindPhonePanel::Show";
export const UI_BIND_PHONE_HIDE = "ui::BindPhonePanel::Hide";
export const UI_REPORTING_SHOW = "ui::IllegalReportingPanel::Show";
export const UI_REPORTING_HIDE = "ui::IllegalReportingPanel::Hide";
export const UI_FIX_LAYER_SHOW = "ui::fixLayer::Show";
export const UI_FIX_LAYER_HIDE = "ui::fixLayer::Hide";
export const UI_REAL_NAME_TIP_SHOW = "ui::realNametipPanel::Show";
export const UI_REAL_NAME_TIP_HIDE = "ui::realNametipPanel::Hide";
export const UI_USER_INFO_PANEL_SHOW = "ui::UserInfoPanel::Show";
export const UI_AGREE_PANEL_SHOW = "ui::AgreePanel::Show";
export const UI_AGREE_PANEL_HIDE = "ui::AgreePanel::Hide";
export const UI_LOGIN_AGREEMENT = "ui::Login::Agreement";
export const UI_PHONE_LOGIN_SHOW = "ui::PhoneLoginPlane::Show";
export const UI_PHONE_LOGIN_HIDE = "ui::PhoneLoginPlane::Hide";
export const UI_PHONE_REGISTER_SHOW = "ui::PhoneRegsterPlane::Show";
export const UI_PHONE_REGISTER_HIDE = "ui::PhoneRegsterPlane::Hide";
export const UI_PHONE_FIND_SHOW = "ui::PhoneFindPlane::Show";
export const UI_PHONE_FIND_HIDE = "ui::PhoneFindPlane::Hide";
export const UI_CUSTOMER_SERVICE_SHOW = "ui::CustomerService::Show";
export const UI_CUSTOMER_SERVICE_HIDE = "ui::CustomerService::Hide";
export const UI_SERVICE_WECHAT_SHOW = "ui::ServiceWeChatPanel::Show";
export const UI_SERVICE_WECHAT_HIDE = "ui::ServiceWeChatPanel::Hide";
export const UI_SHOW_WECHAT_BTN = "ui::ShowWechatBtn";
export const UI_HIDE_WECHAT_BTN = "ui::HideWechatBtn";
export const UI_REAL_NAME_PANEL_HIDE = "ui::RealNamePanel::Hide";

// ---- requests to the user service (controller "lobby")
export const MOD_REPORTING = "mod::User::reporting";

// ---- shared popups (controller "common")

// ---- scenes

// ---- layout files
export const LOGIN_SCENE_JSON = "res/lobby/Login/LoginScene.json";
/** The developer panel is a layout of its own, attached to the login scene in development builds only. */
export const LOGIN_DEBUGGER_JSON = "res/lobby/Login/LoginDebugger.json";
export const SERVICE_WECHAT_JSON = "res/lobby/Login/ServiceWeChatLayer.json";
export const PhoneLoginPlane_json = "res/lobby/PhoneLoginPlane/PhoneLoginPlane.json";
export const PhoneRegsterPlane_json = "res/lobby/PhoneLoginPlane/PhoneRegsterPlane.json";
export const PhoneFindPlane_json = "res/lobby/PhoneLoginPlane/PhoneFindPlane.json";
export const BIND_PHONE_JSON = "res/lobby/BindPhonePanel/BindPhonePanel.json";
export const BIND_WECHAT_JSON = "res/lobby/BindWechatPanel/BindWechatPanel.json";
export const REPORTING_JSON = "res/lobby/IllegalReportingPanel/IllegalReportingPanel.json";
export const FIX_NAME_JSON = "res/lobby/fixName/fixName.json";
export const REAL_NAME_POLICY_JSON = "res/lobby/RealNamePanel/RealNamePolicy.json";
export const CUSTOMER_SERVICE_JSON = "res/lobby/CustomerServicePanel/CustomerServicePanel.json";
export const LOBBY_SCENE_JSON = "res/lobby/Lobby/LobbyScene.json";

// ---- widget names used by several windows
export const W_LABEL_ERR = "label_err";

// ---- storage keys

// ---- SMS-code types
export const SMS_TYPE_BIND = 2;
export const SMS_TYPE_RESET = 5;
export const SMS_TYPE_REGISTER = 6;
/** Seconds before another code may be asked for. */
export const SMS_COUNTDOWN_S = 60;
/** Frame time between two countdown refreshes. */
export const COUNTDOWN_STEP_S = 0.1;

// ---- texts
export const TXT_BAD_PHONE_TOAST = "请输入正确手机号码";
export const TXT_BAD_CODE = "请输入正确的验证码";
export const TXT_BAD_PHONE = "请输入正确的手机号";
export const TXT_BAD_LOGIN_PASSWORD = "密码为6-18为字母或数字";
export const TXT_BAD_PASSWORD = "密码为6-12为字母或数字";
export const TXT_BAD_NICKNAME = "请输入正确的昵称 6个汉字或12个英文";
export const TXT_BAD_EMAIL = "邮箱格式错误，请重新输入邮箱！";
export const TXT_NO_REPORT = "请输入你要举报的内容！";
export const TXT_MAIL_PLACEHOLDER = "请输入邮箱地址...";
export const TXT_CONTENT_PLACEHOLDER = "请输入举报内容...";
export const TXT_REPORT_FAILED = "举报失败，请稍后再试！";
export const TXT_SKIP = "跳过";
export const TXT_BAD_NICKNAME_TOAST = "您输入的昵称不合法";
export const TXT_TICK_AGREEMENT = "请勾选用户推广协议和隐私政策！";
export const TXT_TICK_AGREEMENT_APPLE = "请勾选用户协议和隐私政策！";
export const TXT_REPAIR = "是否清除缓存？";
export const TXT_CLEAR_CACHE = "是否清除缓存";
export const TXT_CLEAR_OVERRIDES = "是否清除掉 测试get地址";
export const TXT_SET_OVERRIDES = "是否设置测试get地址";
export const TXT_NEED_SCHEME = "输入错误 请输入协议头 如 http://";
export const DEFAULT_NICK_PREFIX = "Jov";

// ---- configuration values of the login screens
/** The voice-message login of the configuration update, before any player is known. */
export const YUNVA_UID = "22222";
export const YUNVA_NICKNAME = "4444433";
/** Gap between the visible login buttons of the row. */
export const LOGIN_BUTTON_GAP = 50;
/** The Apple login path of the YSDK wrapper's WeChat platform. */
export const YSDK_PLATFORM_WX = 2;
