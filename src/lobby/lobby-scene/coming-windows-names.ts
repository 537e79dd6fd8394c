/**
 * Show and Hide events of windows that later work builds, which the lobby's blocks and its logout
 * already emit. Until a window listens, nothing opens; each name moves to its window's names file
 * when the window comes.
 */

// ---- controller "lobby"
export const UI_MALL_HIDE = "ui::Mall::Hide";
export const UI_TASK_PANEL_SHOW = "ui::TaskPanel::Show";
export const UI_ACTIVITY_PANEL_SHOW = "ui::ActivityPanel::Show";
export const UI_INSURE_BOX_SHOW = "ui::InsureBoxPanel::Show";
export const UI_BAG_PANEL_SHOW = "ui::BagPanel::Show";
export const UI_MAIL_PANEL_SHOW = "ui::MailPanel::Show";
export const UI_USER_INFO_PANEL_HIDE = "ui::UserInfoPanel::Hide";
export const MOD_GET_VIP_INFO = "mod::CustomService::getVIPinfo";
export const UI_AREAS_SHOW = "ui::Areas::Show";
export const UI_RECRUITING_HIDE = "ui::Recruiting::Hide";
export const UI_GD_GAME_BLOCK_HIDE = "ui::GDGameBlock::Hide";
export const UI_RULE_INTRODUCE_HIDE = "ui::RuleIntroduce::Hide";
export const UI_DISCLAIMER_HIDE = "ui::Disclaimer::Hide";
export const UI_FORTUNE_WHEEL_HIDE = "ui::FortuneWheel::Hide";
export const UI_GAIN_REWARD_PANEL_HIDE = "ui::GainRewardPanel::Hide";
export const UI_RED_ENVELOPE_PANEL_HIDE = "ui::RedEnvelopePanel::Hide";
export const UI_ACTIVITY_RULE_HIDE = "ui::ActivityRule::Hide";
export const UI_USER_RED_ENVELOPE_PANEL_HIDE = "ui::UserRedEnvelopePanel::Hide";
export const UI_CASH_PANEL_HIDE = "ui::CashPanel::Hide";

// Windows and requests the game collection's icons and pages open.
export const MOD_MONTHLY_CARD_INFO = "mod::MonthlyCard::GetInfo";
export const MOD_FREE_VIP_INFO = "mod::VIP::GetEveryDayInfo";
export const MOD_DISCOUNT_INFO = "mod::Discount::GetEveryDayInfo";
export const UI_EXC_TICKET_PANEL_SHOW = "ui::ExcTicketPanel::Show";
export const MOD_BROKEN_INFO = "mod::CustomService::BrokenInfo";
/** {sys_task_step}: novice tasks for 0, growth tasks for 1. */
export const UI_TASK_STAGE_PANEL_SHOW = "ui::taskUserStagePanel::Show";
export const MOD_WHEEL_INFO = "mod::Wheel::GetEverydayInfo";
export const MOD_ROUND_TASK_LIST = "mod::CustomService::roundtasklist";
/** {games}: the ranked-season panel with the game groups. */
export const MOD_RANK_GAME_INFO = "mod::rankGame::getRankGameInfo";
/** {pos}: the season leader board, false from the right side. */
export const UI_RANK_LIST_PANEL_SHOW = "ui::RankListPanel::Show";
/** A kind id: the timed prize matches of that kind. */
export const UI_PRIZE_MATCH_SHOW = "ui::TelephoneChargeGamePanel::ShowActivityPanel";

// ---- controller "common"
export const UI_SHARE_HIDE = "ui::Share::Hide";
