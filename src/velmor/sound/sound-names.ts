/** Local-storage switches of the player, written by the settings panels; "false" silences. */
export const MUSIC_SWITCH_KEY = "tog_music";
export const EFFECT_SWITCH_KEY = "tog_effect";

export const MISSING_MUSIC_LOG = "不存在音乐:";
export const MISSING_EFFECT_LOG = "不存在音效:";

/** The click sounds of the common module that the framework itself plays. */
export const COMMON_SOUND_DIR = "res/common/Sound/";
export const SOUND_ANNIU = `${COMMON_SOUND_DIR}anniu.mp3`;
export const SOUND_BACK = `${COMMON_SOUND_DIR}back.mp3`;

/** Volume of both channels after an unmute. */
export const UNMUTED_VOLUME = 0.5;
