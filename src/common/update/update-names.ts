/** Events, keys and texts of app updates, hot updates and game-module downloads. */

export const LOBBY_MODULE = "GameLobby";
/**
 * HotUpdate writes this into the manifest it builds in memory, which lists no assets. By
 * versionCompareHandle, 0.0.2 is already newer, since the last parts give 2 - 1 = 1.
 */
export const START_MANIFEST_VERSION = "0.0.1";
/** Session-store key counting restarts after failed lobby hot updates. */
export const KEY_LOBBY_UPDATE_RESTARTS = "HotUpdate::failRestarts";

/**
 * Sent to the debug panel as a message; UpdateApp does not put it on the loading overlay.
 */
export const TEXT_CHECK_FORCE = "正在检测是否需要强更";
export const TEXT_CURRENT_VERSION = "当前版本：";
/**
 * The version is appended directly. Also stands in as the dialog's message when the chosen entry
 * has no content.
 */
export const TEXT_NEWEST_VERSION = "最新版本：";
export const TEXT_QUIT = "退出游戏";
export const TEXT_UPDATE_NOW = "立即更新";
export const TEXT_LATER = "下次再说";
export const TEXT_DOWNLOADING_APK = "正在下载Apk";
export const TEXT_APK_PROGRESS = "游戏下载中 ";
export const TEXT_APK_DONE = "游戏下载完成，请安装";
export const TEXT_APK_FAILED_HEAD = "下载更新包失败，请前往官网 ";
export const TEXT_APK_FAILED_TAIL = " 下载。";
export const TEXT_GO = "前往";
export const TEXT_INSTALL_PROMPT = "请安装最新版本";
export const TEXT_INSTALL = "安装";

export const TEXT_CHECK_UPDATE = "检测游戏更新";
export const TEXT_UPDATE_FOUND = "检测到游戏有更新";
export const TEXT_ENTERING = "正在进入游戏";
/**
 * A whole percentage is appended, rounded down: a fraction of 0.456 shows as 45%.
 */
export const TEXT_UPDATING = "游戏更新中…";
export const TEXT_UPDATE_FAILED = "游戏更新失败";
export const TEXT_UPDATE_DONE_LOADING = "热更新完毕，正在加载游戏";
export const TEXT_GET_ADDRESS = "获取下载地址";
export const TEXT_PREPARE_DOWNLOAD = "准备下载游戏";
export const TEXT_ADDRESS_FAILED = "获取下载地址失败";
export const TEXT_DOWNLOAD_FAILED = "游戏下载失败";
export const TEXT_UNPACKING = "下载完成正在解压";
/**
 * A percentage is appended here too, but rounded up and kept within 0 to 100.
 */
export const TEXT_GAME_LOADING = "游戏加载中…";
export const TEXT_GAME_LOAD_FAILED = "游戏加载失败，请稍后再试";
/** The game's module is not on this server: no later try can load it. */
export const TEXT_GAME_NOT_OFFERED = "该游戏暂未开放，敬请期待";
/**
 * Followed by the percentage that the mini-game unzip reports.
 */
export const TEXT_RES_UPDATING = "资源更新中…";
export const TEXT_RELEASING = "正在释放资源";

/**
 * In Update, this text and the next two are all that a request refused by a guard leaves behind;
 * the player sees nothing.
 */
export const LOG_DOWNLOADING = "正在下载";
export const LOG_UPDATING = "正在更新";
export const LOG_LOADING = "正在加载";
export const LOG_ERROR = "报错";
export const LOG_NO_UPDATE = "无更新";
export const LOG_HAS_UPDATE = "有更新";
export const LOG_NOT_LOADED_NOT_DOWNLOADED = "模块未加载  且未下载";
export const LOG_LOADED = "模块已存在";
export const LOG_NOT_LOADED_DOWNLOADED = "模块未加载  但已下载";
export const LOG_UNPACKED = "游戏包解压完成，开始加载模块";
export const LOG_DOWNLOADED = "游戏包下载完成，开始解压";
export const LOG_DOWN_ERR = "down err";
export const LOG_DELETE_LEFTOVER = "删除历史残留：";
export const LOG_CANDIDATES = "可能需加载的模块:::  ";
export const LOG_SEARCH_PATHS = "需加载的新搜索路径:::  ";
export const LOG_LIST = "需加载的新模块:::  ";
export const LOG_LOAD_OK = "loadJsWithImg  ok";
export const LOG_FILE_COUNT = "文件数量";
/**
 * The refused name is appended, so the log shows what the caller passed.
 */
export const LOG_BAD_KEY = "包名不合法：";
