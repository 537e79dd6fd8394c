import { YsdkLoginPlatform, YsdkLoginType } from "velmor";
import { BindWechatPanel } from "./account/bind-wechat/bind-wechat-panel.ts";
import { User } from "./user/user.ts";
import { UserMessageHead } from "./user/user-message-head.ts";

/**
 * The `lobby` namespace: services under `mod`, tables and enums beside them. Areas built later
 * add their members here.
 */
export const lobbyNamespace = {
  mod: {
    User,
  },
  UserMessageHead,
  BindWechatPanel,
  YsdkLoginPlatform,
  YsdkLoginType,
};

export type LobbyNamespace = typeof lobbyNamespace;
