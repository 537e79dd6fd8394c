/** Events, heads, keys and texts of the gold-room service, in one place. */

// ---- requests to the service (controller "lobby" unless noted) -------------------------------------
export const MOD_AREA_IN = "mod::GDGame::AreaIn";
export const MOD_SITE_IN = "mod::GDGame::SiteIn";
export const MOD_GET_GAME_ROOM = "mod::GDGame::GetGameRoom";
export const MOD_INVITE_BEFORE_SITE_IN = "mod::GDGame::InviteBeforeSiteIn";
export const MOD_GET_AREAS = "mod::GDGame::GetAraes";
export const MOD_SHARE_DATA = "mod::GDG::ShareData";
export const MOD_GET_SHARE_DATA = "mod::GDG::GetShareData";
export const MOD_SHARE_ACTIVITY_DATA = "mod::GDG::ShareActivityData";
export const MOD_GET_SHARE_DATA_TWO = "mod::GDG::GetShareDataTwo";

// ---- what the service tells the views (controller "lobby" unless noted) -----------------------------
/** The area list, which no window of this client shows yet: the top menu's area button asks for it. */
export const UI_AREAS_SHOW = "ui::Areas::Show";
export const UI_AREAS_HIDE = "ui::Areas::Hide";
export const UI_LOBBY_CHANGE_AREA = "ui::Lobby::ChangeArea";
export const UI_SHARE_MODEL_PANEL_INFO = "ui::ShareModelPanel::Info";
export const UI_SHARE_RED_ENVELOPE = "ui::ShareRedEnvelope";
export const UI_GAME_COLLECTION_DATE_INFO = "ui::GameCollection::dateInfo";
export const UI_BOTTOM_MENU_DATE_INFO = "ui::BottomMeunBlock::dateInfo";
export const UI_BOTTOM_MENU_INFO = "ui::BottomMeunBlock::Info";
export const UI_BOTTOM_MENU_LAST_GAME = "ui::BottomMeunBlock::lastgamedata";
export const UI_GAME_CENTER_SHOW = "ui::GameCenter::Show";
export const UI_GAME_ROOM_PANEL_SHOW = "ui::GDGameRoomPanel::Show";
export const UI_GAME_ROOM_PANEL_UPDATE = "ui::GDGameRoomPanel::Update";
export const UI_GAME_ROOM_PANEL_INVITE = "ui::GDGameRoomPanel::ShowInviteOther";
/** For the room-number keypad after a refused entry; the gold rooms say it on "common", friend rooms on "lobby". */
export const UI_JOIN_ROOM_REINPUT = "ui::JoinRoom::ReInPut";
/** The shop's bean offer on "common", for a player short of gold. */
export const MOD_MALL_PRODUCT_BEST = "mod::Mall::getProductAdaptiveBest";

// ---- lobby-socket heads ("sitein" is the game socket's head too, declared with the gold-room model) --
export const HEAD_AREAIN = "areain";
export const HEAD_MATCHTAGLIST = "matchtaglist";
export const HEAD_GETAREAS = "getareas";
export const HEAD_CHANNEL_GAME_COLLECTIONS = "channelgameCollections";
export const HEAD_GAMEONLINE_NTF = "gameonline_ntf";
export const HEAD_PLAYGAMEEND = "playgameend";
/** The relief query of the hall service. */
export const HEAD_GETALLOWANCEINFO = "getallowanceinfo";

// ---- configuration server ---------------------------------------------------------------------------
export const PATH_AREA_SHARE = "/api/share?adcode=";
export const PATH_ACTIVITY_SHARE = "/api/share/huafei?activityid=";

// ---- stores -----------------------------------------------------------------------------------------
export const KEY_GAME_CODE = "game:code";
/** Followed by the kind and the local date "yyyy-m-d" (month from 0): the invitation offered that day. */
export const LOCAL_INVITE_BEFORE_SITE_IN = "InviteBeforeSiteIn";

// ---- fixed values -----------------------------------------------------------------------------------
/** The running scenes in which a relief refusal is only a toast. */
export const SCENE_TEAHOUSE_UPPER = "TEAHOUSE";
/** The shop's bean packages, as the bean offer asks for them. */
export const MALL_BEAN_OFFER_TYPE = 2;

// ---- logs and texts ---------------------------------------------------------------------------------
export const LOG_AREA_FAILED = "区域列表获取失败";
export const LOG_GAME_ROOM_FAILED = "房间话费赛数据刷新失败";
export const T_ROOM_NOT_FOUND = "找不到对应房间，请重试！";
export const T_GOLD_SHORT = "您持有的欢乐豆不足,无法进入该房间！";
/** The views' texts of a tier's gold range, and of a game without tiers. */
export const T_LIMIT_ABOVE = "以上";
export const T_LIMIT_RANGE = "-";
export const T_NO_TIERS = "没有游戏场次，请选择其他游戏";
