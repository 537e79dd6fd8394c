/** Events and layouts of the support contact windows. */

export const UI_CUSTOMER_SERVICE_SHOW = "ui::CustomerService::Show";
export const UI_CUSTOMER_SERVICE_HIDE = "ui::CustomerService::Hide";
export const UI_SERVICE_WECHAT_SHOW = "ui::ServiceWeChatPanel::Show";
export const UI_SERVICE_WECHAT_HIDE = "ui::ServiceWeChatPanel::Hide";
/**
 * ServiceWeChatPanel builds itself from this path and its manager's window spec names it too, so a
 * change here reaches both.
 */
export const SERVICE_WECHAT_JSON = "res/lobby/Login/ServiceWeChatLayer.json";
export const CUSTOMER_SERVICE_JSON = "res/lobby/CustomerServicePanel/CustomerServicePanel.json";
