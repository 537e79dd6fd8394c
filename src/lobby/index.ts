import { GDGame } from "./gold-room/gd-game.ts";
import { installLobbyScene } from "./lobby-stand-in/install-lobby-scene.ts";
import { installLoginScreens } from "./login/install-login.ts";
import { type LobbyNamespace, lobbyNamespace } from "./namespace.ts";
import { Package } from "./package/package-service.ts";
import { RCGame } from "./room-card/rc-game.ts";
import { User } from "./user/user.ts";

declare global {
  /** The lobby module, as game modules and the tea-house hall reach it. */
  var lobby: LobbyNamespace;
}

globalThis.lobby = lobbyNamespace;
// Services listen before the first scene runs.
User.getInstance();
GDGame.getInstance();
RCGame.getInstance();
Package.getInstance();
installLoginScreens();
installLobbyScene();

// The lobby module's public entry: all that game modules may use of it.
export { BindWechatPanel } from "./account/bind-wechat/bind-wechat-panel.ts";
export { GDGame } from "./gold-room/gd-game.ts";
export { GDGameHead } from "./gold-room/gd-game-head.ts";
export { Package } from "./package/package-service.ts";
export { pakeageHead } from "./package/pakeage-head.ts";
export { RCGame } from "./room-card/rc-game.ts";
export { rcGameHead } from "./room-card/rc-game-head.ts";
export { User } from "./user/user.ts";
export { UserMessageHead } from "./user/user-message-head.ts";
export type { LobbyNamespace };
export { lobbyNamespace as lobby };
