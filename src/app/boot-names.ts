/** Layouts, keys, events and texts of the start. */
export const LAYOUT_LAUNCHER = "res/Launcher.json";
export const MODULE_LIST = "src/modulelist.json";
/** The page's call that asks for the start's pictures (once, whoever calls first). */
export const PAGE_ASK_PICTURES = "velmorAskStartPictures";
/** The page's own read of the text pack (a promise of its text), begun while the bundles arrive. */
export const PAGE_TEXT_PACK_READ = "velmorTextPackRead";

export const KEY_FIRST_AGREEMENT = "FIRST_AGREEMENT";

export const TEXT_STARTING = "游戏启动中...";
export const TEXT_RELEASING = "正在释放资源...";
export const TEXT_RELEASE_FAILED = "释放资源失败 请联系客服...";
export const TEXT_DISCOVERING = "资源加载中...";
export const TEXT_MODULE_MISSING = "资源加载错误...";
export const TEXT_LOADING_RES = "正在加载资源...";
export const TEXT_SCRIPT_ERRORS = "加载报错";
export const TEXT_ENDED = "游戏已退出";
export const TEXT_ENDED_HINT = "现在可以关闭此页面";
export const TEXT_REENTER = "重新进入";
export const LOG_BACKGROUND = "游戏进入后台";
export const LOG_FOREGROUND = "重新返回游戏";

export const CHANNEL_DY = "DY";
export const CHANNEL_BAIDU = "BaiDu";
export const CHANNEL_XIAOMI = "XiaoMi";
export const CHANNEL_VIVO = "ViVo";
export const CHANNEL_HW = "HW";

export const CLICK_SOUND = "res/common/Sound/anniu.mp3";
export const CLOSE_SOUND = "res/common/Sound/back.mp3";
