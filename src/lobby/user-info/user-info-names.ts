/** Pictures and values of the player block. */

/** The round stencil of the player's head. */
export const HEAD_STENCIL_PNG = "res/lobby/UserInfoPanel/UserInfoPanel_head.png";
/** Followed by the VIP level and ".png": a frame of the lobby atlas. */
export const VIP_FRAME_PREFIX = "Lobby_VipPrivilegeImage";
/** The avatar-frame id that means no frame. */
export const NO_AVATAR_FRAME = 1000000;
/** Before the version texts: whether the configuration had its feature switches. */
export const VERSION_PREFIX_WITH_FEATURES = "1- ";
export const VERSION_PREFIX_WITHOUT = "0- ";
export const VERSION_SEPARATOR = " - ";
export const CLOCK_PATTERN = "hh:mm";
