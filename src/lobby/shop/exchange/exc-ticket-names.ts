/** Names, texts and pictures of the voucher exchange window, in one place. */

// ---- controller "lobby"
/** The game collection's voucher icon opens it. */
export const UI_EXC_TICKET_PANEL_SHOW = "ui::ExcTicketPanel::Show";
/** Nothing sends it; the window closes by its own button. */
export const UI_EXC_TICKET_PANEL_HIDE = "ui::ExcTicketPanel::Hide";

// ---- local storage
/** The contact phone last entered or confirmed, which prefills the input. */
export const KEY_PHONE_NUM = "phoneNum";

// ---- pictures
/** A good without a picture of its own, in its cell and in the success layer alike. */
export const FRAME_CELL_DEFAULT = "lobby.ExcTicketPanel.img_cell_1RMB.png";

// ---- texts
export const T_VOUCHERS_SHORT = "奖券不足,无法完成兑换";
export const T_PHONE_FIRST = "请先填写联系方式";
export const T_NO_GOODS = "兑换失败，暂无商品";
export const T_PHONE_WRONG = "请输入正确的手机号码";
export const T_UNDER_REVIEW = "审核中";
export const T_SHIPPED = "已发货";
export const T_REFUNDED = "已退券";
