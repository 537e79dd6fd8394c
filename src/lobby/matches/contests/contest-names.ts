/** Names and texts of the phone-credit contests, their service and their window, in one place. */

// ---- lobby socket
export const HEAD_REG_BATTLE = "regbattle";
/** The contest list; its `gamelist` is not read. */
export const PUSH_CONTEST_LIST = "gamebattlesmatch_ntf";
/** A contest's sign-up count now. */
export const PUSH_CONTEST_COUNT = "regbattlebroadcast";

// ---- controller "lobby": the service
export const MOD_HFS_GET_LIST = "mod::HFS::getlistdata";
export const MOD_HFS_REG_BATTLE = "mod::HFS::regbattle";

// ---- controller "lobby": the window (nothing in the lobby opens it)
export const UI_HFS_SHOW = "ui::HFSPanel::Show";
export const UI_HFS_HIDE = "ui::HFSPanel::Hide";
export const UI_HFS_GAME_LIST_INFO = "ui::HFSPanel::GameListInfo";
export const UI_HFS_UPDATE_LIST_INFO = "ui::HFSPanel::UpdateListInfo";
export const UI_HFS_UPDATE_SIGN_UP = "ui::HFSPanel::Updatesignup";
export const UI_HFS_SHOW_GAME_INFO = "ui::HFSPanel::showGameInfoPanel";

// ---- files
/** The prize picture's frame: this, the prize in yuan, "yuan.png". */
export const HFS_PRIZE_PREFIX = "HFS_img_";

// ---- log lines
export const L_LIST_FAILED = "话费赛列表获取失败";
export const L_LIST_RECEIVED = "收到比赛房间列表数据";
export const L_COUNT_FAILED = "话费赛列表更新失败";
export const L_NO_LIST = "话费赛列表数据获取失败";

// ---- texts
export const T_HFS_TITLE = "话费赛";
export const T_CONTEST_SUFFIX = "元话费锦标赛";
export const T_FULL_AT = ["满", "人开赛"] as const;
export const T_FREE = ["每天", "次免费"] as const;
export const T_WITHDRAW = "退赛";
export const T_WITHDRAW_ASK = "确定要退出本场比赛吗？";
export const T_FEE_AFTER = ["，后续每次收取", "欢乐豆"] as const;
export const T_DAILY = "每日";
export const T_TURNS = "轮";
export const T_ROUNDS = ["每轮", "局"] as const;
export const T_PLACE = ["第", "名"] as const;

/** Game names of the contests' kinds; any other kind shows none. */
export const CONTEST_GAME_NAMES: Readonly<Record<string, string>> = {
  996: "daro",
  586: "蕲春三人拱",
  389: "经典斗地主",
};
