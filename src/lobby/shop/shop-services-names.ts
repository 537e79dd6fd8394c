/**
 * Events, heads and texts of the shop's socket services (the socket shops and the bankruptcy offer,
 * the daily discount and month cards, the voucher exchange, the custom service packs, the bag) and of
 * their panels (bankruptcy feedback, allowance popup, bag, prop detail), in one place.
 */

import { HEAD_ROUND_TASK_LIST } from "../rewards/tasks/task-names.ts";

export { HEAD_DIAMONDEXCHANGE } from "common";
export { EV_DISCOUNT_REFRESH, EV_GET_BROKEN } from "velmor";
export { MOD_MALL_PRODUCT_BEST } from "../gold-room/gold-room-names.ts";
export { T_INFO_FAILED } from "../teahouse/teahouse-texts.ts";

export { MOD_FIRST_CHARGE, MOD_RANK_LIST } from "../user/user-names.ts";

// ---- socket shops: requests to the service (controller "lobby")
export const MOD_MALL_GET_VIP_SHOP_INFO = "mod::Mall::getVipShopInfo";
export const MOD_MALL_BUY_VIP_SHOP = "mod::Mall::buyVipShop";
export const MOD_MALL_GET_PROP_SHOP_INFO = "mod::Mall::getPropShopInfo";
export const MOD_MALL_BUY_PROP = "mod::Mall::buyProp";
export const MOD_MALL_GET_GOLD_LIST = "mod::Mall::getgoldlist";
export const MOD_MALL_SEND_GOLD_EXCHANGE = "mod::Mall::sendGoldExchange";
export const MOD_MALL_GET_FANGKA_LIST = "mod::Mall::getfangkalist";
export const MOD_MALL_SEND_FANGKA_EXCHANGE = "mod::Mall::sendFangkaExchange";

// ---- socket shops: what the service tells the mall panel
export const UI_MALL_PANEL_VIP_INFO = "ui::MallPanel::vipInfo";
/** A VIP good bought: {id, day_buy}, its count of the day now. */
export const UI_MALL_VIP_BOUGHT = "ui::MallPanel::vipBought";
export const UI_MALL_PANEL_PROP_INFO = "ui::MallPanel::propInfo";
export const UI_MALL_GOLD_INFO = "ui::Mall::GoldInfo";
export const UI_MALL_FANGKA_INFO = "ui::Mall::FangkaInfo";

// ---- socket shops: heads
export const HEAD_VIP_SHOP_INFO = "vip_shop_info";
export const HEAD_VIP_SHOP_BUY = "vip_shop_buy";
export const HEAD_GET_SHOP_PROP = "getshopprop";
export const HEAD_BUY_PROP = "buyprop";
export const HEAD_GET_GOLD_LIST = "getgoldlist";
export const HEAD_GET_FANGKA_LIST = "getfangkalist";
export const HEAD_FANGKA_EXCHANGE = "fangkaexchange";

// ---- socket shops: texts
export const T_VIP_BUY_FAILED = "购买失败！";
export const T_PROP_BUY_FAILED = "道具购买失败!";
export const T_GOLD_BUY_FAILED = "欢乐豆购买失败!";
export const T_FANGKA_BUY_FAILED = "房卡购买失败!";
/** The VIP goods' picture, one for every good: a name of the shop sheet, never a web address. */
export const VIP_GOOD_PICTURE = "vip.png";
/** The picture of a VIP level's bean reward: the lobby atlas's bean. */
export const BEAN_REWARD_PICTURE = "lobby.icon_bean.png";

// ---- daily discount and month cards (controller "lobby")
export const MOD_DISCOUNT_INFO = "mod::Discount::GetEveryDayInfo";
export const MOD_DISCOUNT_RESULT = "mod::Discount::GetEverydayResult";
export const UI_DISCOUNT_PANEL_SHOW = "ui::DiscountPanel::Show";
export const MOD_MONTHLY_CARD_INFO = "mod::MonthlyCard::GetInfo";
export const MOD_MONTHLY_CARD_AD_LEFT = "mod::MonthlyCard::GetADLeft";
export const MOD_MONTHLY_CARD_USE_AD = "mod::MonthlyCard::UseAD";
export const UI_MONTHLY_CARD_PANEL_SHOW = "ui::MonthlyCardPanel::Show";
/** The discount's heads, by key. */
export const DiscountHead = Object.freeze({
  recharge_info: "recharge_info",
  recharge_ad_refresh_disaccount: "recharge_ad_refresh_disaccount",
} as const);
/** The month card's heads, by key. */
export const MonthlyCardHead = Object.freeze({
  MonthlyCard_Info: "month_card_info",
  MonthlyCard_AD_Left: "month_card_no_ad_lefttimes",
  MonthlyCard_Use: "month_card_no_ad_use",
} as const);
export const T_FREE_AD_LEFT = "您今天还可以免广告";
export const T_TIMES = "次";

// ---- voucher exchange (controller "lobby")
export const MOD_EXCHANGE_INFO = "mod::Exchange::exchangeinfo";
export const MOD_EXCHANGE_RECORD = "mod::Exchange::exchangerecord";
export const MOD_EXCHANGE_AWARD_RECORD = "mod::Exchange::awardrecord";
export const MOD_EXCHANGE_PRODUCT = "mod::Exchange::ExchangeProduct";
export const MOD_EXCHANGE_IS_BIND_PHONE = "mod::Exchange::isbindphone";
export const MOD_EXCHANGE_BIND_PHONE = "mod::Exchange::bindphone";
export const UI_EXC_TICKET_UPDATE_EXCHANGE = "ui::ExcTicketPanel::UpdateExchange";
export const UI_EXC_TICKET_UPDATE_RECORDS = "ui::ExcTicketPanel::UpdateExchangeRecords";
export const UI_EXCHANGE_UPDATE_AWARDS_RECORDS = "ui::ExchangePanel::UpdateAwardsRecords";
export const UI_EXC_TICKET_EXCHANGE_PRODUCT = "ui::ExcTicketPanel::ExchangeProduct";
export const UI_EXC_TICKET_IS_BIND_PHONE = "ui::ExcTicketPanel::IsBindPhone";
export const UI_EXC_TICKET_BIND_PHONE = "ui::ExcTicketPanel::BindPhone";
export const HEAD_GET_SHOP_LIST = "getshoplist";
export const HEAD_GET_SHOP_RECORD = "getshoprecord";
export const HEAD_GET_GOLD_RECORD = "getgoldrecord";
export const HEAD_SHOP_EXCHANGE = "shopexchange";
export const HEAD_GET_PHONE_BIND = "getphonebind";
export const HEAD_PHONE_BIND = "phonebind";
export const T_EXCHANGE_LIST_FAILED = "兑换请求失败，请稍后再试";
export const T_EXCHANGE_RECORD_FAILED = "兑换记录请求失败，请稍后再试";
export const T_EXCHANGE_FAILED = "请求兑换失败，请稍后再试";
export const T_IS_BIND_PHONE_FAILED = "请求手机绑定消息失败，请稍后再试";
export const T_BIND_PHONE_FAILED = "手机绑定消息失败，请稍后再试";

// ---- custom service packs (controller "lobby")
export const MOD_CUSTOM_GET_CDK = "mod::CustomService::getCdk";
export const MOD_BROKEN_INFO = "mod::CustomService::BrokenInfo";
export const MOD_GET_VIP_INFO = "mod::CustomService::getVIPinfo";
export const MOD_GET_VIP_REWARD = "mod::CustomService::getVIPReward";
export const MOD_GET_VIP_AD_REWARD = "mod::CustomService::getVIPADReward";
export const MOD_GET_FIRST_CHARGE = "mod::CustomService::getFirstCharge";
export const UI_BANKRUPTCY_FEEDBACK_SHOW = "ui::BankruptcyFeedback::Show";
export const UI_BANKRUPTCY_FEEDBACK_HIDE = "ui::BankruptcyFeedback::Hide";
export const UI_BANKRUPTCY_FEEDBACK_UPDATE = "ui::BankruptcyFeedback::updateCharge";
export const UI_VIP_PRIVILEGE_SHOW = "ui::VipPrivilege::Show";
export const UI_FIRST_CHARGE_SHOW = "ui::FirstCharge::Show";
export const UI_FIRST_CHARGE_UPDATE = "ui::FirstCharge::updateCharge";
export const UI_FIRST_CHARGE_HIDE = "ui::FirstCharge::Hide";
/** The custom service's heads, by key ("roundtasklist" is the task service's). */
export const mergeServiceHead = Object.freeze({
  broken_info: "broken_info",
  broken_get: "broken_get",
  vip_info: "vip_info",
  vip_reward_get: "vip_reward_get",
  vip_watch_ad: "vip_watch_ad",
  recharge_first_packet_info: "recharge_first_packet_info",
  recharge_first_packet_get: "recharge_first_packet_get",
  cdk_get: "cdk_get",
  season_rankinglist: "season_rankinglist",
  roundtasklist: HEAD_ROUND_TASK_LIST,
} as const);
export const T_RANK_LIST_FAILED = "获取排行榜信息失败！";
export const T_CDK_FAILED = "兑换cdk失败！";
export const T_REWARD_FAILED = "领取奖励失败！";
export const T_VIP_REWARD_DONE = "领取奖励成功！";
export const T_FIRST_CHARGE_DONE = "领取奖励成功";
export const T_PACK_INFO_FAILED = "获取礼包信息失败！";

// ---- bankruptcy feedback panel
export const T_TODAY_TIMES = "今日次数";

// ---- allowance popup
export const T_NO_CLAIM_ACTION = "未设置领取回调";
export const T_DIBAO_OPENING = "您的欢乐豆不足！系统赠送您";
export const T_VIDEO_OPENING = "观看小视频成功!系统赠送您";
export const T_DIBAO_MIDDLE = "欢乐豆，今天";
export const T_DIBAO_NTH = "第";
export const T_DIBAO_OF = "次领取，一共可领取";
export const T_AMOUNT_MARK = "×";

// ---- bag and prop detail (controller "lobby")
export const UI_BAG_PANEL_SHOW = "ui::BagPanel::Show";
export const UI_BAG_PANEL_HIDE = "ui::BagPanel::Hide";
export const UI_PROP_DETAIL_SHOW = "ui::PropDetailPanel::Show";
export const UI_PROP_DETAIL_HIDE = "ui::PropDetailPanel::Hide";
export const MOD_BAG_GET_PROP_BAG = "mod::Bag::getpropbag";
export const MOD_BAG_USE_PROP = "mod::Bag::useProp";
export const UI_BAG_SHOW_PROP_LIST = "ui::BagPanel::showPropList";
export const UI_BAG_SHOW_DRESS_LIST = "ui::BagPanel::showDressList";
export const UI_BAG_ITEM_PREVIEW = "ui::BagPanel::bagItemPreview";
export const UI_BAG_PROP_STATE_CHANGE = "ui::BagPanel::propStateChange";
export const HEAD_PROP_SHOW_LIST = "prop_show_list";
export const HEAD_GET_PROP_BAG = "getpropbag";
export const HEAD_USE_PROP = "useprop";
export const T_USE_PROP_FAILED = "道具使用失败";
export const T_FOREVER = "永久";
export const T_DAYS = "天";
export const FRAME_USE = "lobby.bag_lb_sy.png";
export const FRAME_IN_USE = "lobby.bag_lb_syz.png";
