/**
 * Names of the tea house's records and statistics: the events of the record, count, detail,
 * statistics and timed-match services, and those of the record window, its pages and its dialogs.
 */

// ---- record lists (controller "tea") -----------------------------------------------------------------
export const MOD_RECORD_GET_MINE = "mod::Record::GetMineRecordList";
export const MOD_RECORD_GET_CIRCLE = "mod::Record::GetCircleRecordList";
export const UI_RECORD_MINE_LIST = "ui::Record::updateMineRecordList";
export const UI_RECORD_CIRCLE_LIST = "ui::Record::updateCircleRecordList";
/** Asked of services that do nothing: the member records and the house settings' messages. */
export const MOD_RECORD_GET_MEM = "mod::Record::GetMemRecordList";
export const MOD_HOUSE_SET_GET_MESSAGE = "mod::HouseSet::GetMessage";

// ---- counts and figures ----------------------------------------------------------------------------------
// The clearing of everyone's counts, which the match-score views ask too.
export {
  MOD_CLEAR_ALL_BIG_WIN as MOD_RECORD_CLEAR_ALL_BIGWIN,
  MOD_CLEAR_ALL_GAME_NUMBER as MOD_RECORD_CLEAR_ALL_GAMENUM,
} from "../match-score/index.ts";
export const MOD_RECORD_GET_BIGWIN = "mod::Record::GetBigWinList";
export const MOD_RECORD_CLEAR_BIGWIN = "mod::Record::ClearBigWin";
export const MOD_RECORD_GET_GAMENUM = "mod::Record::GetGameNumberList";
export const MOD_RECORD_CLEAR_GAMENUM = "mod::Record::ClearGameNumber";
export const UI_RECORD_BIGWIN_LIST = "ui::Record::updateBigWinList";
export const UI_RECORD_GAMENUM_LIST = "ui::Record::updateGameNumberList";
export const UI_BIGWIN_CLEAR = "ui::BigWin::Clear";
export const UI_BIGWIN_CLEAR_ALL = "ui::BigWin::ClearAll";
export const UI_GAMENUM_CLEAR = "ui::GameNumber::Clear";
export const UI_GAMENUM_CLEAR_ALL = "ui::GameNumber::ClearAll";
export const MOD_RECORD_GET_BUSINESS = "mod::Record::GetBusinessdList";
export const UI_RECORD_BUSINESS_LIST = "ui::Record::updateBusinessList";
export const MOD_RECORD_GET_ROOMCARD = "mod::Record::GetRoomcardcountList";
export const UI_RECORD_ROOMCARD_LIST = "ui::Record::updateRoomcardCountList";

// ---- a game's detail ---------------------------------------------------------------------------------------
export const MOD_RECORD_GET_DETAIL = "mod::TeaHouse::Record::GetRecordDetail";
export const UI_RECORD_DETAIL_SHOW = "ui::recordDetail::Show";
export const UI_RECORD_DETAIL_HIDE = "ui::recordDetail::Hide";

// ---- member statistics and likes ---------------------------------------------------------------------------
export const MOD_STATE_GET_LIST = "mod::State::GetStateList";
export const UI_STATE_UPDATE = "ui::State::UpdateStat";
/** The pages that ask for member statistics, as they name themselves: each pages on a list of its own. */
export const STAT_ASKER = {
  memberWindow: "memberWindow",
  captainMemberRecord: "captainMemberRecord",
  recordMembers: "recordMembers",
  captainList: "captainList",
} as const;
export const MOD_TEA_GET_PARTNER_LIST = "mod::TeaHouse::GetPartnerList";
export const UI_TEA_UPDATE_PARTNER = "ui::TeaHouse::UpdatePartner";
export const MOD_TEA_GAME_LIKE = "mod::TeaHouse::GameLike";
export const MOD_TEA_MEMBER_LIKE = "mod::TeaHouse::MemberLike";
export const MOD_TEA_PARTNER_TOTAL = "mod::TeaHouse::GetPartnerMemberStatisticsTotal";
export const UI_TEA_SHOW_PARTNER_TOTAL = "ui::TeaHouse::ShowPartnerMemberStatisticsTotal";

// ---- the timed match and the leaderboards --------------------------------------------------------------------
export const MOD_TM_MINE_RANK = "mod::House::GetTMmineRank";
export const MOD_TM_TEAM_RANK = "mod::TeaHouse::GetTeamRankList";
export const MOD_TM_RANKLIST = "mod::TeaHouse::GetRanklist";
export const MOD_TM_RANK_GET = "mod::TeaHouse::ranklistget";
export const MOD_TM_RANK_SET = "mod::TeaHouse::ranklistset";
export const UI_TM_MEM_RANK = "ui::TimeMatch::memRank";
export const UI_TM_TEAM_RANK = "ui::TimeMatch::TeamRank";
export const UI_RANKLIST_UPDATE = "ui::ranklist::updateList";
export const UI_RANKLIST_SET_SHOW = "ui::RankListSetPanel::Show";
export const UI_RANKLIST_SET_HIDE = "ui::RankListSetPanel::Hide";

// ---- the record window (controller "tea"; its pages talk on "teaRC") ------------------------------------
/** The lobby's record list shares the name. */
export { UI_RECORD_HIDE } from "../../records/records-names.ts";
export const UI_RECORD_SUBPAGE = "ui::record::SubpageChange";
export const UI_RECORD_ON_SEARCH = "ui::record::onSearch";
/** A floor picked in the window's floor drop-down (which offers none). */
export const UI_RECORD_ON_SELECT = "ui::record::onSelect";
export const UI_RECORD_SET_SEARCH = "ui::record::setSearch";
export const DO_RC_TIME_CHANGE = "do::teaRC::time::change";
/** The my-records page's own day row, on its controller "teaRecord". */
export const TEA_RECORD = "teaRecord";
export const UI_MYRECORD_TIME_CHANGE = "ui::myrecord::time::change";
export const DO_MYRECORD_TIME_CHANGE = "do::myrecord::time::change";
/** The time-filter panel of the tea-house hall. */
export const UI_TIME_FILTER_SHOW = "ui::TimeFliterPanel::Show";
export const UI_TIME_FILTER_HIDE = "ui::TimeFliterPanel::Hide";
export const UI_TIME_FILTER_SUBMIT = "ui::TimeFliter::Submit";
/** The record statistics' dialogs. */
export const UI_HOUSEGAMERECORD_SHOW = "ui::HousegamerecordDialog::Show";
export const UI_HOUSEGAMERECORD_HIDE = "ui::HousegamerecordDialog::Hide";
export const UI_NO_ALLIANCE_SHOW = "ui::RecordNoAllianceInfoDialog::Show";
export const UI_NO_ALLIANCE_HIDE = "ui::RecordNoAllianceInfoDialog::Hide";
export const UI_MEM_DIALOG_ZAN_COUNT = "ui::State::UpdateMemDialogZanCount";
/** The member statistics page's like total and column heads, on "teaRC". */
export const UI_STATE_MEM_ZAN_COUNT = "ui::State::UpdateMemZanCount";
export const UI_MEMRC_SORT_CHANGE = "ui::memrc::sort::change";
export const DO_MEMRC_SORT_CHANGE = "do::memrc::sort::change";
/** The lobby's record-share panel (controller "lobby"). */
export { UI_SHARE_RECORD_SHOW } from "../../share-record/share-record-names.ts";

// ---- local storage --------------------------------------------------------------------------------------
/** A JSON object from house id to the low-score filter the hall keeps for it. */
export const KEY_LOW_SCORE_FILTER = "tea::store::lowscorefilter";
