import { installAreas } from "./areas/install-areas.ts";
import { type LobbyNamespace, lobbyNamespace, type TeaNamespace, teaNamespace } from "./namespace.ts";
import { installLobbyRoad } from "./service/lobby-road.ts";

declare global {
  /** The lobby module, as game modules and the tea-house hall reach it. */
  var lobby: LobbyNamespace;
  /** The tea-house side of the lobby module. */
  var tea: TeaNamespace;
}

globalThis.lobby = lobbyNamespace;
globalThis.tea = teaNamespace;
// The lobby socket's one road first: the framework and common reach it through their hook.
installLobbyRoad();
installAreas();

// The lobby module's public entry: all that game modules may use of it.
export { BindWechatPanel } from "./account/bind-wechat/bind-wechat-panel.ts";
export { Allowance } from "./allowance/allowance-service.ts";
export { GoldGameRecords } from "./gold-records/gold-records-service.ts";
export { GDGame } from "./gold-room/gd-game.ts";
export { GDGameHead } from "./gold-room/gd-game-head.ts";
export { Grade } from "./grade/grade-service.ts";
export { Notice } from "./notice/notice-service.ts";
export { Package } from "./package/package-service.ts";
export { pakeageHead } from "./package/pakeage-head.ts";
export { Profile } from "./profile/profile-service.ts";
export { RealName } from "./real-name/real-name-service.ts";
export { RCGame } from "./room-card/rc-game.ts";
export { rcGameHead } from "./room-card/rc-game-head.ts";
export { SafeBox } from "./safe-box/safe-box-service.ts";
export { ShareBack } from "./share-back/share-back-service.ts";
export { SignIn } from "./sign-in/sign-in-service.ts";
export { GameAssemble } from "./team-assemble/game-assemble.ts";
export { LobbyFullScreenPanel } from "./top-bar/lobby-full-screen-panel.ts";
export { TopBarMgr } from "./top-bar/top-bar-mgr.ts";
export { User } from "./user/user.ts";
export { UserMessageHead } from "./user/user-message-head.ts";
export type { LobbyNamespace, TeaNamespace };
export { lobbyNamespace as lobby, teaNamespace as tea };
