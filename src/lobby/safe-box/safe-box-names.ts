/** Events and texts of the safe box's service, in one place. */

// ---- requests to the service (controller "lobby")
export const EV_SAVE_INSURE_GOLD = "mod::User::Saveinsuregold";

// ---- the safe-box window (its Show the bottom menu's button; its Hide the service after a save)
export const UI_INSURE_BOX_SHOW = "ui::InsureBoxPanel::Show";
export const UI_INSURE_BOX_HIDE = "ui::InsureBoxPanel::Hide";

// ---- texts
export const T_SAVED = "保存成功！";
