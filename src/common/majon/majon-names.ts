/**
 * Storage keys, events, frame-name parts and log texts of the mahjong views, declared once.
 */

// ---- the player's display settings (local storage) ---------------------------------------------
export const MJ_BG_TYPE_KEY = "mjBgType";
export const BG_TYPE_KEY = "bgType";
/** Followed by the game module's name. */
export const MAJON_MODEL_KEY_PREFIX = "majonModel_";
/** Followed by the game module's name. */
export const LANGUAGE_TYPE_KEY_PREFIX = "lanagueType_";
/** The stored 2D/3D value that means perspective tiles. */
export const MODEL_3D_STORED = "1";

// ---- events on the game module's controller ------------------------------------------------------
export const UI_MAJON_MENU_SHOW = "ui::MajonMenuPanel::Show";
export const UI_MAJON_SETTING_SHOW = "ui::MajonSettingPanel::Show";
export const UI_MAJON_SKIN_SHOW = "ui::MajonSkinPanel::Show";
export const PLAY_BGM = "playBGM";
export const UI_MJTABLE_CHANGE_MODEL = "ui::MjTable::changeMajonModel";
export const UI_MJTABLE_CHANGE_MJTYPE = "ui::MjTable::changeMjType";
export const UI_MJTABLE_CHANGE_BGTYPE = "ui::MjTable::changeBgType";

// ---- frame-name parts ----------------------------------------------------------------------------
export const FRAME_COVER = "cover_";
export const FRAME_BOARD = "board.png";
export const FRAME_FLAT_FACE_STEM = "south_table_tile_0_";
export const FRAME_PERSPECTIVE_FACE_STEM = "_tile_0_";
export const FRAME_PNG = ".png";
export const FRAME_PROVIDER_ARROW = "card_provider_0.png";
export const FRAME_SELF_DRAWN_ARROW = "card_provider_zimo.png";
export const FRAME_WILD_BADGE = "laizi_angle.png";
export const FRAME_READY_BADGE = "card_ting_angle.png";

// ---- texts ---------------------------------------------------------------------------------------
export const MISSING_BODY_LOG = "找不到麻将纹理:";
export const MISSING_FACE_LOG = "找不到牌花纹理:";
/** After the number of a tile's count label. */
export const COUNT_SUFFIX = "张";

// ---- classes game modules register -------------------------------------------------------------
export const TILE_CLASS_NAME = "MaJonCard";
export const MELD_CLASS_NAME = "MajionMeld";

// ---- layout resources ----------------------------------------------------------------------------
/** The layout records' groups. */
export const GROUP_HAND = "hand";
export const GROUP_TABLE = "table";
export const GROUP_MELD = "gang";
export const GROUP_DISCARD = "discard";
export const GROUP_PILAI = "pilai";
export const GROUP_HEAP = "heap";
export const GROUP_CHUPAI = "chupai";

// ---- panels ------------------------------------------------------------------------------------
/** Widgets of the in-game menu. */
export const MENU_EXIT_BUTTON = "btn_exit";
export const MENU_SKIN_BUTTON = "btn_skin";
export const MENU_SETTING_BUTTON = "btn_setting";
/** Widgets of the settings panels. */
export const MUSIC_BOX = "bg_CheckBox";
export const EFFECT_BOX = "xx_CheckBox";
export const SETTING_CLOSE_BUTTON = "closeBtn";
export const DIALECT_GROUP = "yuyan";
export const TILE_BACK_GROUP = "paibei";
export const TABLE_CLOTH_GROUP = "zhuobu";
export const MODEL_GROUP = "majonModel";
/** Widgets of the skin panel, and the tags its two lists give their choices. */
export const CLOTH_LIST = "bgScrollView";
export const TILE_BACK_LIST = "mjScrollView";
export const CLOTH_CHOICE_TAG = 11;
export const TILE_BACK_CHOICE_TAG = 12;
