/** Marks, frames and texts of the in-game chat panel and the voice-message button, declared once. */

// ---- marks of the chat panel's children ------------------------------------------------------------
export const MARK_EMOTION_HIGHLIGHT = 1000;
export const MARK_PHRASE_HIGHLIGHT = 1001;
export const MARK_PHRASE_TEXT = 1002;
export const EMOTION_HIGHLIGHT_PREFIX = "emotionbg_img_";

// ---- voice-message indicator frames (in the voice sheet) --------------------------------------------
export const VOICE_FRAME_PREFIX = "yy_";
export const VOICE_FRAME_COUNT = 5;

// ---- texts ----------------------------------------------------------------------------------------
export const TEXT_NOBODY_TO_TALK_TO = "没有聊天对象,赶紧找一个吧";
export const TEXT_VOICE_PLAYING = "语音播放中，不能录音";
export const TEXT_VOICE_TOO_OFTEN = "发送太频繁了哦";
export const LOG_NO_VOICE_BUTTON = "minBtn is null";
