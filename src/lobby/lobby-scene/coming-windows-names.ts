/**
 * Show and Hide events of windows that later work builds, which the lobby's blocks and its logout
 * already emit. Until a window listens, nothing opens; each name moves to its window's names file
 * when the window comes.
 */

// ---- controller "lobby"
export const UI_MALL_HIDE = "ui::Mall::Hide";
export const UI_TASK_PANEL_SHOW = "ui::TaskPanel::Show";
export const UI_INSURE_BOX_SHOW = "ui::InsureBoxPanel::Show";
export const UI_USER_INFO_PANEL_HIDE = "ui::UserInfoPanel::Hide";
export const UI_AREAS_SHOW = "ui::Areas::Show";
export const UI_RECRUITING_HIDE = "ui::Recruiting::Hide";
export const UI_GD_GAME_BLOCK_HIDE = "ui::GDGameBlock::Hide";
export const UI_RULE_INTRODUCE_HIDE = "ui::RuleIntroduce::Hide";
export const UI_DISCLAIMER_HIDE = "ui::Disclaimer::Hide";
export const UI_GAIN_REWARD_PANEL_HIDE = "ui::GainRewardPanel::Hide";

// Windows and requests the game collection's icons and pages open.
export const UI_EXC_TICKET_PANEL_SHOW = "ui::ExcTicketPanel::Show";
/** {sys_task_step}: novice tasks for 0, growth tasks for 1. */
export const UI_TASK_STAGE_PANEL_SHOW = "ui::taskUserStagePanel::Show";
export const MOD_ROUND_TASK_LIST = "mod::CustomService::roundtasklist";
/** {games}: the ranked-season panel with the game groups. */
export const MOD_RANK_GAME_INFO = "mod::rankGame::getRankGameInfo";
/** {pos}: the season leader board, false from the right side. */
export const UI_RANK_LIST_PANEL_SHOW = "ui::RankListPanel::Show";
/** A kind id: the timed prize matches of that kind. */
export const UI_PRIZE_MATCH_SHOW = "ui::TelephoneChargeGamePanel::ShowActivityPanel";

// ---- controller "common"
export const UI_SHARE_HIDE = "ui::Share::Hide";
