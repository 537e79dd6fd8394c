/** Events, keys and values of the lobby scene. */

// ---- session-store keys
/** Which scene the player came from: "Login" or "Lobby". */
export const KEY_PRE_SCENE = "PreScene";
export const PRE_SCENE_LOGIN = "Login";
export const PRE_SCENE_LOBBY = "Lobby";

// ---- pictures
export const LOBBY_LOGO_PNG = "res/lobby/Logos/lobby.logos.zub.png";
