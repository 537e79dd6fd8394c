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

// The lobby module's public entry: all that game modules may use of it, the channel SDK's login
// kinds among them, which the lobby's namespace offers beside the user service.
export { YsdkLoginPlatform, YsdkLoginType } from "velmor";
export { BindWechatPanel } from "./account/bind-wechat/bind-wechat-panel.ts";
export { Allowance } from "./allowance/allowance-service.ts";
export { GoldGameRecords } from "./gold-records/gold-records-service.ts";
export { GDGame } from "./gold-room/gd-game.ts";
export { GDGameHead } from "./gold-room/gd-game-head.ts";
export { Grade } from "./grade/grade-service.ts";
export { Notice } from "./notice/notice-service.ts";
export { GDGameNoviceGuidPanel } from "./novice-guide/gd-game-novice-guide-panel.ts";
export { pakeageHead } from "./package/package-head.ts";
export { Package } from "./package/package-service.ts";
export { Profile } from "./profile/profile-service.ts";
export { RealName } from "./real-name/real-name-service.ts";
export { RCGame } from "./room-card/rc-game.ts";
export { rcGameHead } from "./room-card/rc-game-head.ts";
export { SafeBox } from "./safe-box/safe-box-service.ts";
export { ShareBack } from "./share-back/share-back-service.ts";
export { SignIn } from "./sign-in/sign-in-service.ts";
export { lv_icon_config } from "./tables/lv-icon-config.ts";
export { rcGameIcons } from "./tables/rc-game-icons.ts";
export { GameAssemble } from "./team-assemble/game-assemble.ts";
export { LobbyFullScreenPanel } from "./top-bar/lobby-full-screen-panel.ts";
export { TopBarMgr } from "./top-bar/top-bar-mgr.ts";
export { User } from "./user/user.ts";
export { UserMessageHead } from "./user/user-message-head.ts";
export { GDGameRoomPanel } from "./web-game-room/gd-game-room-panel.ts";
/** The lobby's and the tea house's resource tables, as `lobby.res` and `tea.res`. */
export const res = lobbyNamespace.res;
export const teaRes = teaNamespace.res;
export type { LobbyNamespace, TeaNamespace };
export { lobbyNamespace as lobby, teaNamespace as tea };
