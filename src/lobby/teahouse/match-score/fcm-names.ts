/** Events and texts of the match-score service, in one place. Its heads are `houseFcmMsgHead` of teahouse-heads.ts. */

// ---- what the service answers (controller "tea")
export const MOD_FCM_PLAYER_RECORD = "mod::TeaHouse::GetPlayerFcmRecord";
export const MOD_FCM_RESET_COUNT = "mod::teahouse::reset";
export const MOD_FCM_COUNT_LIST = "mod::teahouse::getFcmCountList";
export const MOD_FCM_WAREHOUSE_RW = "mod::TeaHouse::WareHouseRw";
export const MOD_FCM_WAREHOUSE_LIST = "mod::teahouse::warehouseList";
export const MOD_FCM_PARTNER_COUNT = "mod::Fcm::GetMemInPartnerList";
export const MOD_FCM_SET = "mod::Fcm::Set";
export const MOD_FCM_GIVE = "mod::Fcm::Give";
export const MOD_FCM_BATCH_MEMBERS = "mod::TeaHouse::GetFcmMember";
export const MOD_FCM_CLEAR = "mod::Fcm::Clear";
export const MOD_FCM_GET_CONFIG = "mod::TeaHouse::GetAntiIndulgence";
export const MOD_FCM_SET_CONFIG = "mod::TeaHouse::SetAntiIndulgence";
export const MOD_FCM_DELETED_HISTORY = "mod::FcmPartner::DeletedHistory";
/** One colon before the last word, as the deleted-floor detail asks for it. */
export const MOD_FCM_DELETED_DETAIL = "mod::teahouseFcm:getDeletedFloordetail";

// ---- what it tells the match-score screens (controller "tea")
export const UI_FCM_PLAYER_RECORDS = "ui::Fcm::updatePlayerRecordList";
export const UI_FCM_COUNT_LIST = "ui::Fcm::updateFcmCountList";
export const UI_FCM_WAREHOUSE_LIST = "ui::Fcm::updateWareHouseList";
export const UI_FCM_PARTNER_MEMBER_POP = "ui::Fcm::UpdatePartnerMemberPop";
export const UI_FCM_PARTNER_COUNT = "ui::FcmPartnerCount::UpdateCount";
export const UI_FCM_MEMBER_SHOW_DATA = "ui::FcmMember::ShowData";
export const UI_TEA_UPDATE_TIRED_VALUE = "ui::TeaHouse::UpdateTiredValue";
export const UI_PROPOTION_HISTORY_SHOW = "ui::PropotionHistoryPanel::Show";
export const UI_FCM_DELETED_DETAIL = "ui::FcmPartner::partnerDeletedFloorDetail";

// ---- texts
export const T_FCM_GIVE_FAILED = "赠送比赛分失败！";
export const T_FCM_GIVEN = "赠送比赛分成功！";
export const T_FCM_CONFIG_FAILED = "获取防沉迷配置失败！";
export const T_FCM_NOT_A_NUMBER = "请输入正确数字！谢谢~~~";
export const T_FCM_ZERO = "请输入不为0的正确数字！谢谢~~~";
