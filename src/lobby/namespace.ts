import { YsdkLoginPlatform, YsdkLoginType } from "velmor";
import { BindWechatPanel } from "./account/bind-wechat/bind-wechat-panel.ts";
import { GDGame } from "./gold-room/gd-game.ts";
import { GDGameHead } from "./gold-room/gd-game-head.ts";
import { Package } from "./package/package-service.ts";
import { pakeageHead } from "./package/pakeage-head.ts";
import { RCGame } from "./room-card/rc-game.ts";
import { rcGameHead } from "./room-card/rc-game-head.ts";
import { User } from "./user/user.ts";
import { UserMessageHead } from "./user/user-message-head.ts";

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
  },
  UserMessageHead,
  GDGameHead,
  rcGameHead,
  pakeageHead,
  BindWechatPanel,
  YsdkLoginPlatform,
  YsdkLoginType,
};

export type LobbyNamespace = typeof lobbyNamespace;
