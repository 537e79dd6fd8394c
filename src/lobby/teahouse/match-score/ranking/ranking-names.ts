/** Events and resources of the timed match's ranking window. */

/** The day buttons' controller of the ranking pages. */
export const TEA_PM = "tea_Pm";

// ---- on "teaMem": the window's tabs and pages, its search
export const UI_PM_SUBPAGE_CHANGE = "ui::TimeMatchPmPanel::SubpageChange";
export const UI_PM_SEARCH = "ui::TimeMatchPmPanel::Search";

// ---- on "tea_Pm": a page's day picked, by its key
export const UI_MEM_PM_TIME = "ui::memPm::time::change";
export const UI_TEAM_PM_TIME = "ui::teamPm::time::change";

/** The medals of the first three places, "TH_timeMatchpm_" + place + ".png". */
export const TIME_MATCH_ATLAS = "res/lobby/TeaHouse/TH_MenuBlocks/TH_TimeMatch.plist";
