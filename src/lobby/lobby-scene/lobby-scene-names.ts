/** Events, keys and values of the lobby scene. */

// ---- events the scene binds (controller "lobby")
/** {code}: the area the player entered; the top menu shows its name, the scene may change the logo. */
export const UI_LOBBY_CHANGE_AREA = "ui::Lobby::ChangeArea";

// ---- session-store keys
/** Which scene the player came from: "Login" or "Lobby". */
export const KEY_PRE_SCENE = "PreScene";
export const PRE_SCENE_LOGIN = "Login";
export const PRE_SCENE_LOBBY = "Lobby";

// ---- pictures
export const LOBBY_LOGO_PNG = "res/lobby/Logos/lobby.logos.zub.png";
