/** Paths, keys and texts of the module store, the rolling log and the scene switch. */
export const REMOTE_DIR = "remote-assets/";
export const REMOTE_TEMP_DIR = "remote-assets-temp/";
export const REMOTE_DIR_NAME = "remote-assets";
export const REMOTE_TEMP_DIR_NAME = "remote-assets-temp";
export const LOG_DIR = "logs/";
export const LOG_FILE = "log.txt";
export const IMAGE_CACHE_DIR = "cache-images/";
export const MANIFEST_FILE = "project.manifest";
export const LOBBY_ARCHIVE = "GameLobby.zip";
export const ANDROID_ASSETS = "assets/";
/** The code-file extension of module scripts. */
export const SCRIPT_EXT = ".js";
export const BASE_MODULES: readonly string[] = ["common", "lobby"];

export const VERSION_WEB = "web";
export const VERSION_NOT_FOUND = "nosearch";

export const KEY_CHECK_LOG = "CheckLog";
export const LOG_LIMIT = 10240;
export const LOG_KEEP = 1024;

export const ERR_NO_RESOURCE = "无法获取资源";
export const ERR_COPY_ZIP = "复制zip包失败";
export const ERR_UNZIP = "解压zip包失败";

export const LOG_EMPTY_PACKAGE = "LobbyToGame 包名为空";
export const LOG_ENTER_TIME = "进入游戏时间";
