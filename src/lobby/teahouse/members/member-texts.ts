/** What the member service tells the player. */

export const T_APPLY_COUNT_FAILED = "获取申请列表失败！";
export const T_MEMBER_REMOVED = "移除成员成功！";
export const T_BLACK_INSERTED = "加入黑名单成功！";
export const T_BLACK_DELETED = "移除黑名单成功！";
export const T_ADMIN_REMOVED = "移除管理成功！";
export const T_ADMIN_SET = "设置管理成功！";
export const T_REFEREE_SET = "设置裁判成功！";
export const T_REFEREE_UNSET = "取消裁判成功！";
export const T_STATE_SET = "设置状态成功！";
export const T_MEMBER_ID_WRONG = "您输入的玩家ID有误！";
export const T_PARTNER_SET = "设置合伙人成功！";
export const T_PARTNER_REMOVED = "移除合伙人状态！";
export const T_VICE_SET = "设置成功！";

// ---- the pushes
export const T_APPLY_REFUSED = "圈主或管理员拒绝了您的申请！";
export const T_REFEREE_GIVEN = "圈主将您设为裁判";
export const T_REFEREE_TAKEN = "圈主取消了您的裁判权限";

/** I was put out of a house, wherever I am. */
export const removedText = (hid: unknown): string => `圈主或管理员将您从亲友圈${hid}移除`;
/** My application was accepted. */
export const acceptedText = (hid: unknown): string => `圈主或管理员同意您加入亲友圈：${hid}`;
/** For the managers: an applicant was refused. */
export const refusedText = (uid: unknown): string => `${uid}已被圈主或管理员拒绝入圈`;
/** A member left the house. */
export const leftText = (uid: unknown, hid: unknown): string => `玩家${uid}已退出亲友圈${hid}`;
export const madeAdminText = (hid: unknown): string => `圈主将您设置为亲友圈：${hid}管理员！`;
export const unmadeAdminText = (hid: unknown): string => `圈主取消您在亲友圈：${hid}的管理员的身份！`;

// ---- the captain pushes
export const T_MADE_PARTNER = "圈主将您设为合伙人";
export const T_UNMADE_PARTNER = "圈主撤销了您的合伙人身份";
/** A captain bound me as his junior captain. */
export const madeJuniorText = (by: unknown): string => `玩家(ID:${by})将您设为合伙人`;
export const madeViceText = (by: unknown): string => `玩家(ID:${by})将您设为副队长`;
export const unmadeViceText = (by: unknown): string => `玩家(ID:${by})撤销了您的副队长`;
