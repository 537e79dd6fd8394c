/** The lobby scene's layout. */

export const LOBBY_SCENE_JSON = "res/lobby/Lobby/LobbyScene.json";
