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

// ---- the grade table and the grade-up popup (controller "lobby")
export const UI_GRADE_EXPLAIN_HIDE = "ui::GradeExplainPanel::Hide";
export const UI_GRADE_UP_SHOW = "ui::GradeUpPanel::Show";
export const UI_GRADE_UP_HIDE = "ui::GradeUpPanel::Hide";

// ---- files
export const GRADE_EXPLAIN_JSON_KEY = "GradeExplainPanel_json";
export const GRADE_UP_JSON_KEY = "GradeUpPanel_json";

// ---- fixed values
/** The grade pictures' frames: this, the sex, "_", the grade's number from 1, ".png". */
export const GRADE_PICTURE_PREFIX = "lobby.rank_";
/** The sex of male players, and the one a record without a sex counts as. */
export const SEX_MALE = 1;
/** The z order of the grade-up popup on the running scene. */
export const GRADE_UP_Z = 1;
