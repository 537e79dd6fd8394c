/** Game-socket heads, events and texts of the gold-room model and its recharge pause. */

// ---- heads ----------------------------------------------------------------------------------------
export const HEAD_SITEIN = "sitein";
export const HEAD_SITEINFO = "siteinfo";
/**
 * Sent with a table id and seat, where -1 and -1 ask for a quick seat. On refusal, codes -1 and
 * 118 keep a sit mode 1 player in the table list; other refusals lead to the lobby.
 */
export const HEAD_SITETABLEIN = "sitetablein";
/**
 * Serves both directions: sendChangeTable sends it with id -1, and the result message built from
 * the same head is queued for onChangeTableIn.
 */
export const HEAD_CHANGETABLEIN = "changetablein";
export const HEAD_SITEEXIT = "siteexit";
/**
 * Goes out only while the player's own record exists; without one, sendDissmiss returns to the
 * lobby and sends nothing.
 */
export const HEAD_FORCEEXIT = "forceexit";
export const HEAD_GAMETRUSTEE = "gameTrustee";
export const HEAD_USERSCORE = "userscore";
export const HEAD_FAKETABLEIN = "faketablein";
export const HEAD_USERGOLDUPDATE = "usergoldupdate";
export const HEAD_MAINTAINNOTICE = "maintainnotice";
export const HEAD_SENDCARDRECORDER = "sendcardrecorder";
export const HEAD_GAMEPAUSEHELP = "gamepausehelp";
export const HEAD_DISPOSEALLOWANCES = "disposeallowances";
export const HEAD_GIVEUP = "giveup";
export const HEAD_GAMERECHARGEWAIT = "gamerechargewait";
export const HEAD_DIAMONDEXCHANGE = "diamondexchange";
export const HEAD_ASSEMBLE = "assemble";
/**
 * Sent with captain_id 0, whereas start and quit carry the user's own uid.
 */
export const HEAD_ASSEMBLE_TABLE_CONNECT = "assemble_table_connect";
export const HEAD_ASSEMBLE_START = "assemble_start";
export const HEAD_ASSEMBLE_QUIT = "assemble_quit";
/** Team commands of the "assemble" push. */
export const CMD_TABLE_WAIT_CONNECT = "assemble_table_wait_connect";

// ---- events on the module controller ---------------------------------------------------------------
export const EV_DO_SITE_TABLE_IN = "mod::User::doSiteTableIn";
/**
 * Exit type 1 reopens the table list in sit mode 1; otherwise the model returns to the lobby. A
 * fake table ignores the type and goes through sendLeftGame.
 */
export const EV_EXIT = "Exit";
export const UI_CLEAN_UP = "ui::cleanUp";
export const UI_TABELLIST_SHOW = "ui::TabelList::Show";
export const UI_TABELLIST_HIDE = "ui::TabelList::Hide";
export const UI_IENTER_ROOM = "ienterRoom";
export const UI_IN_GAME_CHARGE_SHOW = "ui::InGameChargeLayer::Show";
export const UI_SCENE_GIVE_UP = "ui::scene::giveUp";
export const UI_SCENE_CAN_CONTINUE = "ui::Scene::canContinue";

// ---- events on "common" and "lobby" -----------------------------------------------------------------
export const UI_CARD_RECORD_UPDATE = "ui::CardRecordLayer::onUpdateCardRecordPanel";
export const UI_REWARD_SUS_SHOW = "ui::GetRewardSusPanel::Show";
export const EV_GET_ALLOWANCE_INFO = "mod::GDGame::getallowanceinfo";
export const UI_DIBAO_HIDE = "ui::DibaoPanel::Hide";

// ---- texts ----------------------------------------------------------------------------------------
export const GRADE_NAMES: readonly string[] = ["新手房", "初级房", "高级房", "龙虎房"];
/**
 * The table's fa value goes between this text and the tail, so fa 5 reads "离开将扣除5倍底分".
 */
export const TEXT_LEAVE_PENALTY_HEAD = "您真的要残忍的离开游戏吗？离开将扣除";
export const TEXT_LEAVE_PENALTY_TAIL = "倍底分，是否真的退出？";
export const TEXT_ALLOWANCE_LIMIT = "您的低保次数已经达到上限";
export const TEXT_GOLD_STILL_SHORT = "您的金币还是不足,请前往充值";
export const TEXT_REWARD_GOLD = "个金币";
export const TEXT_EXCHANGE_FAILED = "购买失败";
export const TEXT_EXCHANGE_DONE = "兑换成功";
/**
 * Fallback for a refusal without its own message; nothing is shown if the socket has closed
 * meanwhile.
 */
export const TEXT_SIT_FAILED = "入座失败，请重试！";
export const TEXT_CHANGE_TABLE_FAILED = "换桌失败，请重试！";
export const TEXT_CLAIM_FAILED = "领取失败，请重试！";
export const TEXT_CLAIM_OUTSIDE_ROOM = "领取失败，请返回房间后重试";
