/** Events, heads, layouts and texts of the ranked season, in one place. */

/** The service's request events (controller "lobby"). */
export const RankGameModEvents = Object.freeze({
  getRankGameInfo: "mod::rankGame::getRankGameInfo",
  getRankRewardsList: "mod::rankGame::getRankRewardsList",
  getRankReward: "mod::rankGame::getRankReward",
} as const);

/** What the service emits for the windows, and the windows' own events (controller "lobby"). */
export const RankGameUiEvents = Object.freeze({
  show: "ui::RankGamePanel::Show",
  updateInfo: "ui::RankGamePanel::updateInfo",
  roomSelect: "ui::RankGamePanel::roomSellect",
  rewardPanelShow: "ui::RankGameRewaardPanel::Show",
  rewardUpdataInfo: "ui::RankGameRewaardPanel::updateInfo",
  getRewardSuccess: "ui::RankGameRewaardPanel::getRewardSuccess",
} as const);

export const UI_RANK_GAME_PANEL_HIDE = "ui::RankGamePanel::Hide";
/** Spelt "Reward", unlike the window's other two events. */
export const UI_RANK_GAME_REWARD_PANEL_HIDE = "ui::RankGameRewardPanel::Hide";

export const SeasonHead = Object.freeze({
  season_selfrankinginfo: "season_selfrankinginfo",
  season_danrwardinfo: "season_danrwardinfo",
  season_danrwardget: "season_danrwardget",
} as const);

export const RANK_GAME_PANEL_JSON = "res/lobby/GDGameBlockNew/RankGamePanel.json";
export const RANK_GAME_REWARD_JSON = "res/lobby/RankGameReward/RankGameReward.json";
export const RANK_LIST_PANEL_JSON = "res/lobby/RankListPanel/RankListPanel.json";

// ---- texts
export const T_NO_INFO = "没有相关信息！";
export const T_RANK_GAME_TITLE = "排位赛";
export const T_DAN_TIPS = "赛季段位首次达到后可领取奖励  月奖励每月赛季结束邮件发放";
export const T_RANKING_TIPS = "赛季奖励将在赛季结束后通过邮箱发放";
export const T_PROP_DAYS = "30天";
export const T_GEM = "钻";
