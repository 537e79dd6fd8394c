/** Texts of the offline warnings, declared once. */

export const TEXT_WENT_OFFLINE = "]离线了,";
export const TEXT_DISSOLVE_IF_AWAY = "后未回来,则房间解散!";
export const TEXT_OFFLINE_FOR = "]已经离线";
export const TEXT_DISSOLVE_SOON = "后未回来,则房间将自动解散!";
