import { LOBBY, TEA, YsdkLoginPlatform, YsdkLoginType } from "velmor";
import { BindWechatPanel } from "./account/bind-wechat/bind-wechat-panel.ts";
import { Allowance } from "./allowance/allowance-service.ts";
import { GoldGameRecords } from "./gold-records/gold-records-service.ts";
import { GDGame } from "./gold-room/gd-game.ts";
import { GDGameHead } from "./gold-room/gd-game-head.ts";
import { Grade } from "./grade/grade-service.ts";
import { Notice } from "./notice/notice-service.ts";
import { GDGameNoviceGuidPanel } from "./novice-guide/gd-game-novice-guide-panel.ts";
import { pakeageHead } from "./package/package-head.ts";
import { Package } from "./package/package-service.ts";
import { Profile } from "./profile/profile-service.ts";
import { RealName } from "./real-name/real-name-service.ts";
import { RCGame } from "./room-card/rc-game.ts";
import { rcGameHead } from "./room-card/rc-game-head.ts";
import { SafeBox } from "./safe-box/safe-box-service.ts";
import { ShareBack } from "./share-back/share-back-service.ts";
import { SignIn } from "./sign-in/sign-in-service.ts";
import { lobbyRes } from "./tables/lobby-res.ts";
import { lv_icon_config } from "./tables/lv-icon-config.ts";
import { rcGameIcons } from "./tables/rc-game-icons.ts";
import { teaRes } from "./tables/tea-res.ts";
import { uninstallNamed } from "./tables/uninstall.ts";
import { GameAssemble } from "./team-assemble/game-assemble.ts";
import { LobbyFullScreenPanel } from "./top-bar/lobby-full-screen-panel.ts";
import { TopBarMgr } from "./top-bar/top-bar-mgr.ts";
import { User } from "./user/user.ts";
import { UserMessageHead } from "./user/user-message-head.ts";
import { GDGameRoomPanel } from "./web-game-room/gd-game-room-panel.ts";

/**
 * The `lobby` namespace: services under `mod`, tables and enums beside them. Areas built later
 * add their members here.
 */
export const lobbyNamespace = {
  mod: {
    User,
    GDGame,
    RCGame,
    Package,
    Notice,
    GameAssemble,
    RealName,
    Profile,
    SafeBox,
    Allowance,
    SignIn,
    Grade,
    ShareBack,
    GoldGameRecords,
  },
  res: lobbyRes(),
  lv_icon_config,
  rcGameIcons,
  TopBarMgr,
  LobbyFullScreenPanel,
  UserMessageHead,
  GDGameHead,
  rcGameHead,
  pakeageHead,
  BindWechatPanel,
  GDGameNoviceGuidPanel,
  GDGameRoomPanel,
  YsdkLoginPlatform,
  YsdkLoginType,
  /** Drops the lobby socket, the lobby scene and the "lobby" controller; nothing calls it. */
  uninstall: () => uninstallNamed(LOBBY),
};

/** The `tea` namespace: the tea-house side's resource table; its services and screens come later. */
export const teaNamespace = {
  res: teaRes(),
  /** Drops whatever is registered as "tea" (only its controller exists). */
  uninstall: () => uninstallNamed(TEA),
};

export type LobbyNamespace = typeof lobbyNamespace;
export type TeaNamespace = typeof teaNamespace;
