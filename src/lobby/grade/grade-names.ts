/** Events and heads of the grade service, in one place. */

// ---- requests to the service (controller "lobby")
export const EV_GRADE_DESCRIBE = "mod::User::gradedescribe";

// ---- what the service emits
export const UI_GRADE_EXPLAIN_SHOW = "ui::GradeExplainPanel::Show";

// ---- heads
export const HEAD_GRADE_DESCRIBE = "gradedescribe";
export const HEAD_GRADE_UPDATE_TIP = "gradeupdatetip";

// ---- texts
export const T_GRADE_DESCRIBE_FAILED = "等级说明请求失败";
