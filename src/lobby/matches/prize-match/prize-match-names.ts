/** Names, texts and pictures of the prize matches, their service and their window, in one place. */
import { CONTEST_GAME_NAMES } from "../contests/contest-names.ts";

// ---- lobby socket
export const HEAD_MATCH_LIST = "matchlist";
export const HEAD_MATCH_RANKING_LIST = "matchrankinglist";
export const HEAD_MATCH_AWARD_LIST = "matchawardlist";
/** The activity asked for is not held any more: the kind's list is fetched again. */
export const ERR_ACTIVITY_GONE = 165;

// ---- controller "lobby": the service
export const MOD_TCG_ACTIVITY_LIST = "mod::TelephoneChargeGame::doGetActivityList";
export const MOD_TCG_ACTIVITY_INFO = "mod::TelephoneChargeGame::doGetActivityInfo";
export const MOD_TCG_CURRENT_ACTIVITY_INFO = "mod::TelephoneChargeGame::doGetCurrentActivityInfo";
export const MOD_TCG_RANKING_INFO = "mod::TelephoneChargeGame::doGetRankingInfo";
export const MOD_TCG_RULE_INFO = "mod::TelephoneChargeGame::doGetRuleInfo";

// ---- controller "lobby": the window
/** A kind id: the timed prize matches of that kind (the game collection and the novice guide open it). */
export const UI_PRIZE_MATCH_SHOW = "ui::TelephoneChargeGamePanel::ShowActivityPanel";
export const UI_PRIZE_MATCH_HIDE = "ui::TelephoneChargeGamePanel::Hide";
export const UI_TCG_ACTIVITY_MENU = "ui::TelephoneChargeGamePanel::UpdateActivityMenu";
export const UI_TCG_ACTIVITY_RANKING = "ui::TelephoneChargeGamePanel::UpdateActivityScroView";
export const UI_TCG_ACTIVITY_BAND = "ui::TelephoneChargeGamePanel::UpdateActivityScroViewDetail";
export const UI_TCG_RULE_INFO = "ui::TelephoneChargeGamePanel::UpdateRuleInfo";

// ---- files and pictures
export const TCG_HEAD_MASK = "res/lobby/TelephoneChargeGamePanel/img_head.png";
export const FRAME_ROW_EVEN = "lobby.tcg.tag_recordscellbg2.png";
export const FRAME_ROW_ODD = "lobby.tcg.tag_recordscellbg1.png";

// ---- log lines
export const L_ACTIVITY_LIST_FAILED = "活动列表获取失败";
export const L_NO_SUCH_ACTIVITY = "kindid 和 sitetype绑定活动错误!";
export const L_NO_CURRENT_ACTIVITY = "当前任务数据(_currentShowActivity)出错!!!";
export const L_RANKING_FAILED = "matchrankinglist 消息获取失败";
export const L_AWARDS_FAILED = "matchawardlist 消息获取失败";
export const L_COUNTDOWN_OVER = "倒计时结束";

// ---- texts
export const T_UNTIL_START = "距离开始:";
export const T_TIME_LEFT = "剩余时间:";
export const T_CURRENT_RANK = "当前排名:";
export const T_RANK_REWARD = "排名奖励";
export const T_NOT_RANKED = "未入榜";
export const T_BAND_TITLE = "排行榜";
export const T_PLACE = ["第", "名"] as const;
export const T_TOP_THREE = ["冠军", "亚军", "季军"] as const;
/** The banner's pieces around the game's name, the prize word and the number of prize places. */
export const T_BANNER = ["玩", "得", ",前", "名获奖"] as const;
/** The banner's game name for a kind of no name. */
export const T_BANNER_OTHER_GAME = "蕲";
/** What the banner shows for a prize kind of no word. */
export const T_BANNER_OTHER_PRIZE = "话费话费";

/** Game names by kind: the contests' names, but the landlord game plainly 斗地主, and the kinds only prize matches play. */
export const MATCH_GAME_NAMES: Readonly<Record<string, string>> = {
  ...CONTEST_GAME_NAMES,
  389: "斗地主",
  488: "vuzo",
  487: "大冶三人拱",
  485: "鄂州五十K",
  372: "鄂州五十K三人",
  396: "跑得快",
  498: "zozi",
};

/** Prize kinds: the word and a rank slot's picture. */
export const PRIZE_KINDS: Readonly<Record<string, { word: string; frame: string }>> = {
  0: { word: "礼券", frame: "lobby.tcg.tag_gift.png" },
  1: { word: "话费", frame: "lobby.tcg.tag_telephonecharge.png" },
};

/** Room tiers of the medal page. */
export const TIER_NAMES: Readonly<Record<string, string>> = { 1: "新手房", 2: "初级房", 3: "高级房" };

/** The menu's texts: the chosen entry's and the others'. */
export const MENU_CHOSEN_COLOUR = { r: 111, g: 62, b: 14 } as const;
export const MENU_OTHER_COLOUR = { r: 255, g: 255, b: 255 } as const;
export const BANNER_COLOUR = { r: 255, g: 201, b: 106 } as const;
/** Between two pieces of the banner. */
export const BANNER_GAP = 11;
