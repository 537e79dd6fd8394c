/** Events, heads, files and texts of the in-room share panels. */

/** Asked of the game module, with an answer: the invitation's {title, text, url}. */
export const MOD_GET_INVITE_DATA = "mod::getInviteData";
/** Hall service head of the share reward. */
export const HEAD_SHARESUC = "sharesuc";
/** The round-result screenshot in the writable directory. */
export const SHARE_SCREENSHOT_FILE = "result_share.jpg";

export const TEXT_SCREENSHOT_NOT_READY = "截屏文件尚未保存完毕，请稍后尝试分享";
/** A share this build cannot make (a page has no chat app to share to). */
export const TEXT_NO_SHARE_HERE = "当前环境暂不支持分享";
/** Units of a share reward by its wealth type. */
export const TEXT_UNIT_GOLD = "金币";
export const TEXT_UNIT_VOUCHER = "礼券";
/** Before the reward's name in the toast that tells of it. */
export const TEXT_SHARE_REWARD = "分享奖励：";

export const LOG_NO_SHARE_MASK = "share panel: shareType has no numeric lobby mask; no channel is shown";
export const LOG_SHARE_REWARD_REFUSED = "share reward refused:";
export const LOG_SHARE_REWARD_FAILED = "share reward failed:";
