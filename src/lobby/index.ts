import { installLobbyScene } from "./lobby-stand-in/install-lobby-scene.ts";
import { installLoginScreens } from "./login/install-login.ts";
import { type LobbyNamespace, lobbyNamespace } from "./namespace.ts";
import { User } from "./user/user.ts";

declare global {
  /** The lobby module, as game modules and the tea-house hall reach it. */
  var lobby: LobbyNamespace;
}

globalThis.lobby = lobbyNamespace;
// Services listen before the first scene runs.
User.getInstance();
installLoginScreens();
installLobbyScene();

export type { LobbyNamespace };
export { lobbyNamespace as lobby };
