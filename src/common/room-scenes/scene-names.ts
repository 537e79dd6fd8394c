/**
 * Events, frames and texts of the table-scene bases: the friend-room and gold-room scenes, team
 * voice, the magic-emoji flights and the trick-taking poker scene. The panels those scenes open
 * (chat, GPS) take their Show events from here.
 */

// ---- events the scenes emit on the game module's controller ----------------------------------------
export const UI_MJTABLE_BACKGROUND = "ui::MjTable::backGround";
export const UI_CHAT_LAYER_SHOW = "ui::chatLayer::Show";
export const UI_GPS_LAYER_SHOW = "ui::GPSLayer::Show";
/** The Hide events of the panels a table installs (`installTablePanels`), for the window kit. */
export const UI_CHAT_LAYER_HIDE = "ui::chatLayer::Hide";
export const UI_GPS_LAYER_HIDE = "ui::GPSLayer::Hide";
export const UI_MAJON_MENU_HIDE = "ui::MajonMenuPanel::Hide";
export const UI_MAJON_SETTING_HIDE = "ui::MajonSettingPanel::Hide";
export const UI_MAJON_SKIN_HIDE = "ui::MajonSkinPanel::Hide";

// ---- team voice, on the game module's controller ----------------------------------------------------
export const EV_GVOICE_SET_MIC_SPEAKER = "gvoice::setMicAndSpeakerSta";
export const EV_GVOICE_FORBID_MEMBER = "gvoice::ForbidMemberVoice";

// ---- the trick-taking poker scene's events, emitted by its game module ----------------------------
export const UI_END_LAYER_HIDE = "ui::EndLayer::Hide";
export const EV_PLAY_SCORE = "PlayScore";
export const EV_TURN_SCORE = "TurnScore";
export const EV_PLAY_SOUND = "PlaySound";
export const EV_TEAMER_PAI = "TeamerPai";
export const EV_END_OUT = "EndOut";
/** Emitted by the scene when taken points have landed; the game module updates its scores. */
export const UI_UPDATE_PLAY_SCORE = "ui::updateplayscore";

// ---- frames ---------------------------------------------------------------------------------------
/** Followed by the emoji's name and ".png" (FRAME_PNG of the mahjong names): the picture that flies. */
export const MAGIC_FLIGHT_FRAME_PREFIX = "me.img_";
/** The poker scene's notices: no card beats the play, mingji in hand, cards that break the rules. */
export const NOTICE_FRAMES: readonly string[] = ["DG.font_dp.png", "DG.font_mingji.png", "DG.font_cannotout.png"];

// ---- formats and texts ------------------------------------------------------------------------------
/** The gold table's clock. */
export const TABLE_CLOCK_FORMAT = "MM-dd hh:mm";
export const TEXT_INVITE_TITLE_TAIL = "，就差你上桌了";
export const TEXT_INVITE_TEXT = "快来和我一起玩vuzo，原汁原味的家乡味道。";
export const TEXT_TRICK_POINTS = "本轮分：";

// ---- console texts ----------------------------------------------------------------------------------
export const LOG_NO_SEAT_NODES = "找不到玩家节点层";
export const LOG_MIC_CHAT_ERROR = "onMicChat Error";
export const LOG_WATCHING = "此时正在旁观状态";
export const LOG_BACK_FROM_BACKGROUND = "game scene: back from the background";
export const LOG_NO_INVITE_PICTURE = "game scene: no share picture configured (shareUrl.downImgUrl)";
