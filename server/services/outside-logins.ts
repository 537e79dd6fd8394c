import { ERRORS } from "../protocol/errors.ts";
import { SERVICE_HEADS } from "../protocol/heads.ts";
import { fail } from "../protocol/reply.ts";
import { text } from "../state/validation.ts";
import { newSessionReply } from "./login-reply.ts";
import type { ServiceHead } from "./service-head.ts";

/*
 * Development stand-ins for WeChat, Apple sign-in and the YSDK channel. No such platform is reachable
 * from here, so the identity the client hands over (the WeChat code, the Apple user id, the channel's
 * open id) is taken as the player's identity on that platform without asking the platform.
 */

const MAX_ID = 128;

function identity(value: unknown): string | null {
  const id = text(value);
  return id && id.length <= MAX_ID ? id : null;
}

function wechatHead(head: string, withPaymentKeys: boolean): ServiceHead {
  return {
    head,
    handle({ ctx, data }) {
      const id = identity(data.code);
      if (!id) return fail(ERRORS.authFailed);
      const { account, isNew } = ctx.accounts.linked("wechat", id, {
        userType: 3,
        nickname: "微信用户",
        openId: `dev-openid-${id}`,
      });
      // The mini game's login also brings the WeChat session its Midas payments settle with.
      return newSessionReply(ctx, account, isNew, withPaymentKeys ? ctx.pay.platform.issueSession(account.uid) : {});
    },
  };
}

const loginApple: ServiceHead = {
  head: SERVICE_HEADS.loginApple,
  handle({ ctx, data }) {
    const id = identity(data.userunionid);
    if (!id || !text(data.identitytoken)) return fail(ERRORS.authFailed);
    const nickname = text(data.nickname).trim().slice(0, 16) || "Apple用户";
    const { account, isNew } = ctx.accounts.linked("apple", id, { userType: 1, nickname });
    return newSessionReply(ctx, account, isNew);
  },
};

const loginysdk: ServiceHead = {
  head: SERVICE_HEADS.loginysdk,
  handle({ ctx, data }) {
    const id = identity(data.open_id) ?? identity(data.openid) ?? identity(data.code);
    if (!id) return fail(ERRORS.authFailed);
    const { account, isNew } = ctx.accounts.linked("ysdk", id, { userType: 3, nickname: "应用宝用户", openId: id });
    return newSessionReply(ctx, account, isNew, ctx.pay.platform.issueSession(account.uid));
  },
};

export const OUTSIDE_LOGIN_HEADS: readonly ServiceHead[] = [
  wechatHead(SERVICE_HEADS.loginWechat, false),
  wechatHead(SERVICE_HEADS.loginWechat_v2, true),
  loginApple,
  loginysdk,
];
