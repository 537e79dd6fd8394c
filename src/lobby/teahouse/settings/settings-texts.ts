/** Texts of the owner's settings windows, as the players read them. */

export const T_SETTINGS_TITLE = "亲友圈设置";
export const T_MANAGER_TITLE = "亲友圈管理";
export const T_LOADING_CONFIG = "正在加载配置~";
export const T_FROZE_TIP = "     冻结亲友圈({hid})后，所有成员无法开启房间进行游戏，确认冻结吗？";
export const T_UNFROZE_TIP = "     解除亲友圈({hid})冻结后，所有成员正常开启房间进行游戏";
export const T_NAME_REFUSED = "亲友圈名称违规，请重新输入";
export const T_NO_CHANGE = "内容无变化。";
export const T_CAPTION_SEND = "发送";
export const T_CAPTION_DISABLE = "禁用";
export const T_CAPTION_MODIFY = "修改";
export const T_HOUSE_ID = "圈ID:";
export const T_HOUSE_OWNER = "圈主:";
export const T_ASK_ENTER = "是否进入【{hid}】亲友圈？";
export const T_ASK_DISMISS = "是否解散亲友圈【{hid}】?";
export const T_ASK_EXIT = "是否退出亲友圈【{hid}】?";

export const T_BLACK_ID = "ID:{uid}";
export const T_BLACK_JOINED = "加入:{day}";
export const T_ASK_UNBLACK = "是否将该玩家移出黑名单?";
export const T_BAD_PLAYER_ID = "玩家ID不合法";
export const T_PLACEHOLDER_PLAYER_ID = "玩家ID";
/** The captions of the hall's doors to the settings menu, the house settings and the table search. */
export const T_DOOR_MANAGE = "管理";
export const T_DOOR_HOUSE_SETTINGS = "圈设置";
export const T_DOOR_SEARCH_TABLE = "查桌";
