/** Game-socket heads, events and texts of the friend-room model and its two votes. */

// ---- heads the model sends ------------------------------------------------------------------------
export const HEAD_TABLEIN = "tablein";
export const HEAD_DISSMISSFRIEND = "dissmissfriend";
/**
 * Its flag decides the outcome: 1 or true agrees and refreshes the panel, 0 or false ends the
 * vote, and anything else only resets the answers.
 */
export const HEAD_DISSMISSRESULT = "dissmissresult";
export const HEAD_FEWERRESULT = "fewerresult";
export const HEAD_GVOICEMEMBER = "gvoicemember";
/**
 * Sent with the table id and uid when a guest leaves; the client waits for no reply and goes to
 * the lobby after one second.
 */
export const HEAD_TABLEWATCHERQUIT = "tablewatcherquit";
export const HEAD_TABLEWATCHERLIST = "tablewatcherlist";
export const HEAD_TABLEWATCHERSWITCH = "tablewatcherswitch";

// ---- heads the model handles ----------------------------------------------------------------------
export const HEAD_GAMESTATUS = "gameStatus";
export const HEAD_GAMEPAUSE = "gamepause";
export const HEAD_GAMECONTINUE = "gamecontinue";
export const HEAD_VITAMIN_NTF = "housevitaminset_ntf";
export const HEAD_USERINFOHEAD = "userinfohead";
export const HEAD_NEXT_GAME = "gameGoOnNextGame";
export const HEAD_FORCETABLEDEL = "forcetabledel";
export const HEAD_DISSMISSFRIENDREP = "dissmissfriendrep";
export const HEAD_DISMISSROOM = "dismissRoom";
export const HEAD_FEWERSHOW = "fewershow";
export const HEAD_FEWERHIDE = "fewerhide";
export const HEAD_FEWERCLOSE = "fewerclose";
export const HEAD_FEWERINFO = "fewerinfo";
export const HEAD_FEWERFRIEND = "fewerfriend";

// ---- events ---------------------------------------------------------------------------------------
export const EV_GVOICE_MEMBER_VOICE = "gvoice::UpdateMemberVoice";
export const UI_HIDE_ADDRESS = "ui::playerInfoLayer::hideAddress";
export const UI_SHOW_KSRKJ = "ui::MjTable::showKSRKJ";
/**
 * b is true only when "fewerclose" reports state 1; a withdrawn offer sends false.
 */
export const UI_HIDE_KSRKJ = "ui::MjTable::hideKSRKJ";
export const UI_UNSELECT_KSRKJ = "ui::MjTable::unSelect";
export const UI_LAST_PLAYER_COME = "ui::MjTable::lastPlayerCome";
/**
 * Emitted only when "fewerclose" arrives with state 3, after the room's player limit was taken
 * from num.
 */
export const UI_BTN_INVITE_HIDE = "ui::MjTable::btnInviteHide";
export const UI_FCM_STATUS = "ui::FCM::FcmStatus";
export const UI_GUEST_LIST = "ui::watchLayer::getGuestList";
export const UI_UPDATE_MEMBER_VOICE = "ui::UpdateMemberVoice";
/**
 * leftTime is a number when the vote opens or is restored, and null when an agreement only
 * refreshes the panel.
 */
export const UI_SHOW_DISSMISS_ROOM = "ui::MjTable::showDissmissRoom";
export const UI_DISSMISS_ROOM_HIDE = "ui::DissmissRoom::Hide";
/**
 * isShow is true for a new or restored request and false for an agreement, which must not open the
 * panel.
 */
export const UI_FEWER_OPEN_SHOW = "ui::FewerOpen::show";
export const UI_FEWER_OPEN_HIDE = "ui::FewerOpen::hide";
/** On the default controller: the network delay for the battery and delay widget. */
export const UI_PING_NET_STATUS = "ui::ping::netStatus";

// ---- texts ----------------------------------------------------------------------------------------
export const TEXT_ASK_DISSOLVE = "确定要申请解散吗";
/**
 * Chosen only before the first round, for the room's creator, when the table's hid is 0 or less.
 */
export const TEXT_CARDS_RETURNED = "游戏未开始房卡将退还";
export const TEXT_LEAVE_ROOM = "确定退出房间吗?";
export const TEXT_BACK_TO_LOBBY = "正在返回大厅,请稍后...";
export const TEXT_LEFT = "退出成功";
export const TEXT_DISSOLVED_BY_ME = "解散成功";
export const TEXT_ROOM_DISSOLVED = "房间已被解散";
/**
 * Starts the refusal dialog: this word, the shortened nickname, then one of the two refusal texts
 * below.
 */
export const TEXT_PLAYER = "玩家";
export const TEXT_REFUSES_DISSOLVE = "不同意解散对局";
export const TEXT_REFUSES_FEWER = "不同意少人开局";
export const LOG_NOT_GUEST = "您不是游客";
export const LOG_VOICE_MEMBER_UNKNOWN = "gvoice member not at the table:";
