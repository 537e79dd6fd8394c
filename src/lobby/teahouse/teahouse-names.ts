/** Events, keys and controllers of the tea house, in one place. The heads are the tables of teahouse-heads.ts. */

// ---- controllers ---------------------------------------------------------------------------------
/** The record window's own controller, on which the dismissal tip is shown. */
export const TEA_RC = "teaRC";

// ---- requests the House service answers (controller "tea") ---------------------------------------
export const MOD_TEA_GET_LIST = "mod::TeaHouse::doGetList";
export const MOD_TEA_REFRESH_LIST = "mod::TeaHouse::RefreshList";
export const MOD_TEA_CREATE = "mod::TeaHouse::Create";
export const MOD_TEA_JOIN = "mod::TeaHouse::JoinHouse";
export const MOD_TEA_ENTER = "mod::TeaHouse::Enter";
export const MOD_TEA_GET_INFO = "mod::TeaHouse::getTeaHouseInfo";
export const MOD_TEA_UPDATE_ROLE = "mod::TeaHouse::doUpdateTeaHouseRole";
export const MOD_TEA_PARTNER_CODE = "mod::TeaHouse::GetHousePartnerInvitecode";
export const MOD_TEA_QUIT = "mod::TeaHouse::Quit";
export const MOD_TEA_EXIT = "mod::TeaHouse::Exit";
export const MOD_TEA_DISMISS = "mod::TeaHouse::Dismiss";
// owner switches
export const MOD_TEA_SET_MEMBER_HIDE = "mod::TeaHouse::SetMemberHide";
export const MOD_TEA_SET_HID_HIDE = "mod::TeaHouse::SetHIDHide";
export const MOD_TEA_SET_HEAD_HIDE = "mod::TeaHouse::SetHeadImageHide";
export const MOD_TEA_SET_TABLE_HIDE = "mod::TeaHouse::SetTableHide";
export const MOD_TEA_SET_ADDRESS_HIDE = "mod::TeaHouse::SetAddressHide";
export const MOD_TEA_SET_MATCH = "mod::TeaHouse::SetMatchSwitch";
export const MOD_TEA_SET_MEM_CHECK = "mod::TeaHouse::SetMemCheck";
export const MOD_TEA_SET_PARTNER_CHECK = "mod::TeaHouse::SetPartnerMemCheck";
export const MOD_TEA_SET_REFUSE_JOIN = "mod::TeaHouse::SetRefuseMemberJoin";
export const MOD_TEA_SET_EXIT_CHECK = "mod::TeaHouse::SetExitTeahouseCheck";
export const MOD_TEA_SET_FROZEN = "mod::TeaHouse::SetOptionFrozen";
export const MOD_TEA_PARTNER_KICK = "mod::teahouse::partnerKickMem";
export const MOD_TEA_HM_SWITCH = "mod::TeaHouse::houseHmsetswitch";
// name, notices, online counts, the franchise check
export const MOD_TEA_MODIFY_NN = "mod::TeaHouse::ModifyBaseNN";
export const MOD_TEA_MODIFY_POP = "mod::TeaHouse::ModifyPopNotice";
export const MOD_TEA_GET_ONLINE = "mod::teahouse::getOnline";
/** A "ui::" name that the service binds. */
export const UI_TEA_HOUSE_PARTNER = "ui::teahouse::housepartner";
// mixed floors and table settings
export const MOD_TEA_GET_MIX = "mod::TeaHouse::GetMixInfo";
export const MOD_TEA_EDIT_MIX = "mod::TeaHouse::EditMix";
export const MOD_TEA_SET_EFFECTIVE = "mod::TeaHouse::SetEffective";
export const MOD_TEA_SET_TBL_SHOW_COUNT = "mod::TeaHouse::housesettblshowcount";
export const MOD_TEA_SET_RECORD_INTERVAL = "mod::TeaHouse::SetRecordTimeInterval";
export const MOD_TEA_GET_DALE = "mod::TeaHouse::GetHouseDaleSetting";
export const MOD_TEA_SET_DALE = "mod::TeaHouse::GetHouseDaleSettingScroe";
export const MOD_TEA_SET_JOIN_STYLE = "mod::Tahouse::SetHouseTableJoinStyle";
export const MOD_TEA_GET_DISTANCE = "mod::teahouse::getDistance";
export const MOD_TEA_SET_DISTANCE = "mod::teahouse::setDistance";
export const MOD_TEA_TABLE_BG_SET = "mod::TeaHouse::houseTableBgSet";
export const MOD_TEA_LOW_CARD_SET = "mod::TeaHouse::houseLowCardSet";
// invitations and the dismissal tip
export const MOD_TEA_INVITE_SEARCH = "mod::teahouse::sendInviteSearch";
export const MOD_TEA_INVITE = "mod::teahouse::sendInvite";
export const MOD_TEA_ANSWER_INVITE = "mod::teahouse::answerInviteJoinTeaHouse";
/** A "ui::" name that the service binds. */
export const UI_TEA_CYC_DISMISS_TIP = "ui::TeaHouse::cycdismisstip";

// ---- requests the activity and message-log services answer (controller "tea") --------------------
export const MOD_TEA_CREATE_ACT = "mod::TeaHouse::createrAct";
export const MOD_TEA_GET_ACT_LIST = "mod::TeaHouse::GetActList";
export const MOD_TEA_GET_ACT_INFO = "mod::TeaHouse::GetActInfo";
export const MOD_TEA_DELETE_ACT = "mod::TeaHouse::deleteAct";
export const MOD_TEA_LUCK_CONFIG = "mod::TeaHouse::houseluckconfig";
export const MOD_TEA_FLOOR_VIP_LIST = "mod::TeaHouse::setFloorVip";
export const MOD_TEA_SET_FLOOR_VIP = "mod::TeaHouse::SetfloorVipMember";
export const MOD_TEA_GET_MESSAGE = "mod::TeaHouse::GetMessage";

// ---- what the tea-house services tell the hall, the views and the other services ("tea") -------
export const UI_TEA_UPDATE_LIST = "ui::TeaHouse::UpdateList";
export const UI_TEA_UPDATE_MINE = "ui::TeaHouse::UpdateMine";
export const UI_TEA_UPDATE_INTRANT = "ui::TeaHouse::UpdateIntrant";
export const UI_TEA_CREATE_SHOW = "ui::Create::Show";
export const UI_TEA_CREATE_HIDE = "ui::Create::Hide";
export const UI_TEA_JOIN_HIDE = "ui::Join::Hide";
export const UI_TEA_JOIN_CLEAR = "ui::Join::Clear";
export const MOD_TEA_UPDATE_HOUSE_RULE = "mod::TeaHouse::UpdateHouseRule";
export const UI_TEA_CLEAN = "ui::TeaHouse::Clean";
export const UI_TEA_QUIT = "ui::TeaHouse::Quit";
export const UI_TEA_UPDATE_BG = "ui::teaHouse::updateBg";
export const UI_TEA_UPDATE_INFO = "ui::TeaHouse::UpdateInfo";
export const UI_TEA_PMD_SHOW = "ui::TeahousePmd::Show";
export const UI_FLOOR_UPDATE = "ui::Floor::Update";
export const MOD_TEA_GET_FLOOR_LIST = "mod::TeaHouse::GetFloorList";
export const UI_TOP_MENU_ACTIVITY_STATUS = "ui::TopMenuBlock::setActivityStatus";
export const UI_TOP_MENU_LUCK_STATUS = "ui::TopMenuBlock::setLuckStatus";
export const MOD_MEMBER_GET_APPLY_COUNT = "mod::Member::GetApplyCount";
export const MOD_MEMBER_GET_APPLY_LIST = "mod::Member::GetApplyList";
export const UI_TEA_PARTNER_INVITE = "ui::TeaHouse::PartnerInvite";
export const UI_CARD_TIPS_SHOW = "ui::CardTipsPanel::Show";
export const UI_MEMBER_HIDE = "ui::Member::Hide";
export const UI_MEMBER_REFRESH_LIST = "ui::Member::RefreshMemberList";
export const UI_TEA_HIDE_HID = "ui::TeaHouse::HideHID";
export const UI_TEA_HIDE_ONLINE_COUNT = "ui::TeaHouse::HideOnlineCount";
export const UI_TEA_UPDATE_MATCH_SWITCH = "ui::TeaHouse::UpdateMatchSwitch";
export const UI_APPLY_CELL_UPDATE_INFO = "ui::ApplyCell::UpdateInfo";
/** One colon before the last word, as the member window binds it. */
export const UI_PARTNER_KICK_STATUS = "ui::house:partnerKickStatus";
export const MOD_TABLE_GET_UPDATE_LIST = "mod::Table::GetUpdateList";
export const UI_TEA_UPDATE_TIRED_BLOCK = "ui::TeaHouse::UpdateTiredBlock";
/** Lower-case "h", as the hall binds it. */
export const UI_TEA_UPDATE_ONLINE = "ui::Teahouse::UpdateOnline";
export const UI_PARTNER_SHOW = "ui::Partner::Show";
export const UI_TEA_SHOW_MIX_SETTING = "ui::TeaHouse::ShowMixSetting";
export const UI_MIX_FLOOR_HIDE = "ui::MixFloor::Hide";
export const UI_TEA_UPDATE_SET_CELL = "ui::TeaHouse::UpdateSetCell";
export const UI_RECORD_INTERVAL_CHANGE = "ui::RecordPanel::RecordTimeIntervalChange";
export const UI_DALE_FLOOR_LIST = "ui::Dale::updateFloorDaleList";
export const UI_PROPOTION_FLOOR_CONFIG_HIDE = "ui::propotionFloorConfigDialog::Hide";
export const UI_DISTANCE_SHOW = "ui::DistancePanel::Show";
export const UI_DISTANCE_HIDE = "ui::DistancePanel::Hide";
export const UI_TEA_REFRESH_CARD_POOL = "ui::TeaHouse::RefreshCardPool";
export const UI_SEND_INVITE_SEARCH_INFO = "ui::SendInvitePanel::ShowSearchInfo";
export const UI_SEND_INVITE_HIDE = "ui::SendInvitePanel::Hide";
export const UI_RECEIVE_INVITE_SHOW = "ui::ReceiveInvitePanel::Show";
/** On the record window's controller "teaRC". */
export const UI_CIRCLE_TIP_SHOW = "ui::circletip::onShow";
export const UI_CREATE_ACTIVITY_HIDE = "ui::createActivityPanel::Hide";
export const UI_TEA_ACTIVITY_REFLASH = "ui::TeaHouseActivity::reflashUI";
export const UI_TEA_ACTIVITY_INFO = "ui::TeaHouseActivity::ActInfo";
export const UI_MEMBER_FLOOR_VIP_LIST = "ui::Member::UpdateFloorVipMemberList";
export const UI_TEA_SHOW_VIP_FLOOR_MEM = "ui::TeaHouse::ShowSetVipFloorMemPanel";
export const UI_HOUSE_FLOOR_VIP_UPDATE = "ui::house::updateSetFloorVipList";
export const UI_HOUSE_FLOOR_VIP_ALL_UPDATE = "ui::house::updateSetFloorVipAllList";
export const UI_TEA_SHOW_MESSAGE = "ui::TeaHouse::ShowMessage";
/** The outside tea-house hall closes its view on it. */
export const UI_TEA_SHOW_HIDE = "ui::Show::Hide";

// ---- on the controller "lobby" -------------------------------------------------------------------
/** The new house list, for the lobby's quick tea-house buttons. */
export const SHOW_BTN_QUICK_TEA = "showBtnQuickTea";

// ---- the scene of the outside hall and the keys it shares with the entry -------------------------
export const SCENE_TEAHOUSE = "teahouse";
/** The hall module's package key, which names its scene too. */
export const HALL_MODULE = SCENE_TEAHOUSE;
/** Session store: the floor the hall asks the next entry to open. */
export const KEY_CLICK_FID = "clickFid";
/** Local storage, between the house id and the uid: the floors a mixed floor shows. */
export const KEY_SELECT_TABLE = "TH_select_Table";
/** Local storage, followed by the uid: the last three houses entered, newest first. */
export const KEY_LAST3 = "LAST3TEAHOUSE::";
/** Local storage, followed by the uid, the house id and the day: the pop-up notice was shown. */
export const KEY_POP_NOTICE = "pN";
/** Local storage, followed by the house id and the day: the low room-card reminder is off today. */
export const KEY_CARD_MIN_TIP = "cardMinNumTip";
/** The day of those keys. */
export const DAY_PATTERN = "yyyy-MM-dd";
/** A settings row the distance push redraws. */
export const SET_CELL_DISTANCE = "DistanceSet";
/** The colour of the pop-up notice's button. */
export const COLOR_GREEN = "green";
/** The colour of a dialog's cancel button. */
export const COLOR_BLUE = "blue";

// ---- floors: what the floor service answers ("tea", the deletion on "lobby") and tells ----------
export const MOD_TEA_CHANGE_FLOOR = "mod::TeaHouse::ChangeFloor";
export const MOD_TEA_DO_SHOW_CREATE = "mod::TeaHouse::DoShowCreate";
export const MOD_TEA_DO_SET_CREATE = "mod::TeaHouse::DoSetCreate";
export const MOD_TEA_DO_SET_ONLY_SHOW = "mod::TeaHouse::DoSetOnlyShow";
export const MOD_TEA_CREATE_FLOOR = "mod::TeaHouse::createFloor";
export const MOD_TEA_CHANGE_FLOOR_RULE = "mod::TeaHouse::changeFloorRule";
/** On "lobby", with a lower-case "t" in "teaHouse". */
export const MOD_TEA_DELETE_FLOOR = "mod::teaHouse::deleteFloor";
export const MOD_TEA_ADD_MIX_TABLE = "mod::TeaHouse::AddMixTable";
export const MOD_TEA_FLOOR_HIDE_IMG = "mod::TeaHouse::Housefloorhideimg";
export const MOD_TEA_RENAME_FLOOR = "mod::TeaHouse::RenameFloor";
export const MOD_TEA_FLOOR_ALL_VIP = "mod::TeaHouse::housefloorsetallvipuser";
export const MOD_TEA_GET_VIP_FLOOR_LIST = "mod::TeaHouse::GetVipFloorList";
export const UI_BOTTOM_SELECT_TABLE_UPDATE = "ui::Bottom::SelectTableUpdate";
export const UI_ADD_TABLE_HIDE = "ui::AddTable::Hide";
export const UI_VIP_FLOOR_CONFIG_SHOW = "ui::VIPFloorConfigDialog::Show";

// ---- tables: what the table service answers ("tea", the detail on "lobby") and tells -------------
export const MOD_TABLE_RESET = "mod::Table::Reset";
export const MOD_TABLE_JOIN = "mod::Table::joinTable";
/** On "lobby". */
export const MOD_TEA_TABLE_DETAIL = "mod::TeaHouse::TableDetail";
export const MOD_TEA_KICK_USER = "mod::TeaHouse::kickUser";
export const MOD_TEA_MEM_TABLE_INFO = "mod::TeaHouse::MemTableInfo";
export const MOD_TEA_TABLE_DEL = "mod::teahouse::tabledel";
export const MOD_TEA_ANSWER_TABLE_INVITE = "mod::teahouse::answerInvite";
export const UI_TEA_UPDATE_MAX_TABLE = "ui::TeaHouse::UpdateMaxTable";
export const UI_TABLE_UPDATE_LIST = "ui::Table::UpdateList";
export const UI_TABLE_DETAIL_SHOW = "ui::TableDetail::Show";
export const UI_TABLE_DETAIL_HIDE = "ui::TableDetail::Hide";
/** Lower-case "t", as the hall's detail view binds it. */
export const UI_TABLE_DETAIL_UPDATE = "ui::tableDetail::update";
export const UI_INVITE_PANEL_SHOW = "ui::InvitePanel::Show";
