/** Events and texts of the profile service, in one place. */

// ---- requests to the service (controller "lobby")
export const EV_EDIT_BASE_INFO = "mod::User::doEditBaseUserInfo";
export const EV_EDIT_DESCRIBE = "mod::User::doEditdescribeinfo";

// ---- texts
export const T_CHANGE_DONE = "修改成功";
