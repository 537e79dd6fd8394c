/** The lobby's module name in update requests. */
export const LOBBY_MODULE = "GameLobby";

/** Customer-service WeChat account shown for a package's recruitment contact. */
export const RECRUIT_WECHAT = "velmor_kf";
