import { LOBBY_HEADS } from "../../protocol/heads.ts";
import { ok } from "../../protocol/reply.ts";
import { lobbyHead } from "../lobby-head.ts";

/** {appid, platform}: a WeChat access token of the player, which the mini game's Midas payment settles with. */
const getaccesscode = lobbyHead({
  head: LOBBY_HEADS.getaccesscode,
  handle({ ctx, account }) {
    return ok({ errcode: 0, access_token: ctx.pay.platform.accessToken(account.uid) });
  },
});

export const PAY_HEADS = [getaccesscode];
