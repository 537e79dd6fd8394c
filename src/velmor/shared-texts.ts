/**
 * Texts that the framework's own dialogs and overlays show and that screens of other modules show
 * too; `common` offers them to its screens again from its texts file.
 */
export const TEXT_OK = "确定";
export const TEXT_CANCEL = "取消";
export const TEXT_RETRY = "重试";
export const TEXT_LOADING_INFO = "信息加载中";
export const TEXT_LOADING = "加载中...";
export const TEXT_LOADING_RES = "正在加载资源";
export const TEXT_LOGGED_ELSEWHERE = "您的账号在别处登录!";
