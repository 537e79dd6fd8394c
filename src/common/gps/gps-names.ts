/** Frames and texts of the GPS distance panel, declared once. */

/** The empty-seat picture, in the GPS sheet. */
export const FRAME_NO_SEAT = "gps_icon.png";
export const TEXT_NO_LOCATION = "无法获取";
export const TEXT_SAME_ADDRESS = "(ip相同)";
export const LOG_SAFE_DISTANCE = "GPS safe distance:";
