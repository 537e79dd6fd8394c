/** What the member windows show and ask. */

export const T_MEMBER_WINDOW_TITLE = "成员列表";
export const T_MEMBER_COUNT_BEFORE = "亲友圈成员数   ";
/** "--" for a count not known yet, "(ID:" before an id: the captain views' texts. */
export { T_CONFIG_TITLE_ID as T_ID_PREFIX_OPEN, T_NO_VALUE as T_COUNT_UNKNOWN } from "../../captains/index.ts";
export const T_JOINED_BEFORE = "加入:";
export const T_JOIN_TIME_BEFORE = "入圈时间：";
export const T_REMARK_BEFORE = "备注信息：";
export const T_WHOLE_HOUSE = "全亲友圈";

// ---- the member window's switches
export const T_JOIN_REVIEW_ON_ASK = "开启亲友圈审核后玩家进圈需要审核，是否确定开启？";
export const T_JOIN_REVIEW_OFF_ASK = "关闭亲友圈审核后玩家进圈无需审核，是否确定关闭？";
export const T_PARTNER_REVIEW_ON_ASK = "开启队长可审后队长可以审核队员的进圈申请，是否确定开启？";
export const T_PARTNER_REVIEW_OFF_ASK = "关闭队长可审后队长无法审核队员的进圈申请，是否确定关闭？";
export const T_PARTNER_KICK_ON_ASK = "开启队长可踢后队长可以踢出队员，是否确定开启？";
export const T_PARTNER_KICK_OFF_ASK = "关闭队长可踢后队长不能踢出队员，是否确定关闭？";
export const T_EXIT_REVIEW_ON_ASK = "开启退圈审核后玩家退圈需要审核，是否确定开启？";
export const T_EXIT_REVIEW_OFF_ASK = "关闭退圈审核后玩家退圈无需审核，是否确定关闭？";

// ---- the member list page
export const T_OFF_WORK_RESTORE_ASK = "您要恢复小队娱乐么？";
export const T_OFF_WORK_STOP_ASK = "您要禁止小队娱乐么？";
export const T_TEAM_OFF_WORK = "小队已被禁用，玩家将暂停娱乐";
/** The line over an empty list: a search that found nobody, or a list kind nobody is in. */
export const T_NO_MEMBER_FOUND = "未找到该成员";
export const T_NO_MEMBERS = "暂无成员";
export const kickAskText = (uid: unknown): string => `是否确定将玩家${uid}移除亲友圈？`;
export const allCountText = (count: string): string => `全部(${count})`;
export const onlineCountText = (count: string): string => `在线(${count})`;
export const limitedCountText = (count: string): string => `禁娱(${count})`;

// ---- the member info dialog
export const T_UNSET_ADMIN_ASK = "取消管理员身份将会丧失所有管理权限";
export const T_SET_ADMIN_ASK = "确定设置该玩家为管理员吗？";
export const T_UNSET_PARTNER_ASK = "取消合伙人身份的同时会解除名下玩家关联";
export const T_SET_PARTNER_ASK = "合伙人将拥有名下玩家的所有数据查看权限";
export const T_RESUME_GAME_ASK = "玩家将解除亲友圈游戏限制";
export const T_NO_GAME_ASK = "玩家将无法在本亲友圈进行游戏";
export const T_OWNER_ONLY = "圈主才拥有此项权限";
export const T_OWNER_NOT_ADMIN = "圈主不能兼任管理员";
export const T_OWNER_NOT_PARTNER = "圈主不能兼任合伙人";
export const T_UNDO_ROLE_FIRST = "请先撤销该玩家的当前角色";
export const T_NO_RIGHT = "您没有此项权限";
export const T_ROLE_CHANGED = "您的角色发生变化！";
export const viceBoundText = (partner: unknown): string =>
  `该玩家已绑定合伙人(ID:${partner}),请先解除绑定关系后再做尝试!`;

// ---- the captain play ban
export const T_FORBID_CAPTAIN_TIP = "禁止娱乐后玩家将无法在本亲友圈进行游戏";
export const T_RESUME_CAPTAIN_TIP = "请选择仅恢复队长本人还是全队所有成员";

// ---- the applications page
export const T_APPLY_EXIT = "退出";
export const T_APPLY_JOIN = "加入";
export const allowAskText = (name: unknown, type: string): string => `是否允许【${name}】${type}亲友圈？`;
export const denyAskText = (name: unknown, type: string): string => `是否拒绝【${name}】${type}亲友圈？`;
/** The caption of the hall's door to the member window. */
export const T_DOOR_MEMBERS = "成员";
