/** Events of the lobby's top menu. */

/** Bound by the top menu; nothing emits it. */
export const UI_TOP_MENU_SHOW_REAL_NAME_BTN = "ui::TopMenu::ShowRealNameBtn";
