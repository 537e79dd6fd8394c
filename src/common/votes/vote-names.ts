/** Texts and colours of the dissolve and fewer-players vote panels. */

export const TEXT_VOTE_AGREE = "同意";
export const TEXT_VOTE_REFUSE = "拒绝";
export const TEXT_VOTE_ASKER = "申请人";
export const TEXT_VOTE_WAITING = "(等待)";
export const TEXT_VOTE_OFFLINE = "(离线)";
/** After the seconds left. */
export const TEXT_DISSOLVE_COUNTDOWN = "秒后将解散房间";
/** The fewer-players title: the head, "二" or "三", the tail. */
export const TEXT_FEWER_TITLE_HEAD = "申请";
export const TEXT_FEWER_TWO = "二";
export const TEXT_FEWER_THREE = "三";
export const TEXT_FEWER_TITLE_TAIL = "人模式";

export const COLOUR_VOTE_AGREE = "#50C30E";
export const COLOUR_VOTE_REFUSE = "#ff0000";
export const COLOUR_VOTE_ASKER = "#ff00ff";
export const COLOUR_VOTE_NONE = "#000000";
