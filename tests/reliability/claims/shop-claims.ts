/*
 * Makes the shop's claims due, by a paid order, a credited video or a pushed balance, and states
 * what each answer moves and how a repeat is refused. `buy` serves the first-purchase pack; the
 * voucher exchange is the one claim here that takes from the player's balance.
 */
import { CAUSE } from "../../../server/store/causes.ts";
import { PayClient, payAtPlatform, prepayOf } from "../../server/helpers/pay-client.ts";
import type { ClaimEnv, Player } from "./claim-env.ts";
import { additions, type Claim } from "./claim-probe.ts";

/** The player buys a pack of the pay server's catalogue, paid at the platform. */
async function buy(env: ClaimEnv, player: Player, pid: number): Promise<void> {
  const pay = PayClient.of(env.server, player.login);
  const order = await pay.order(player.uid, pid);
  if (order.code !== 0) throw new Error(`no order of ${pid}: ${order.msg}`);
  // The order's URL leads to the prepayment, which the platform then settles. The two steps report
  // success differently, 0 for the order and "success" for the payment, and either failure throws
  // so that it is not mistaken for a refused claim.
  const paid = await payAtPlatform(env.server, await prepayOf(order.data.url));
  if (paid.code !== "success") throw new Error(`${pid} was not paid`);
}

/** The first-purchase pack in the pay server's catalogue. */
const FIRST_PURCHASE_PACK = 221;

/** Claims of the shop and its custom service: the bean relief, the first purchase, VIP rewards, gift codes and vouchers. */
const claims: readonly Claim[] = [
  {
    what: "the bean relief for a video watched",
    head: "broken_get",
    cause: CAUSE.relief,
    async earn(env, player) {
      env.server.shop.creditVideo(player.uid);
      return { rmb: 0 };
    },
    gain: (a) => additions(a.data.addition.addition),
    again: { errcode: 1211, msg: "请先观看视频" },
    other: { by: "unearned", refused: { errcode: 1211, msg: "请先观看视频" } },
  },
  {
    what: "the first-purchase pack's part of the day",
    head: "recharge_first_packet_get",
    cause: CAUSE.firstCharge,
    async earn(env, player) {
      await buy(env, player, FIRST_PURCHASE_PACK);
      return {};
    },
    gain: () => ({ gold: 30_000, diamond: 10 }),
    again: { errcode: 1217, msg: "今日奖励已领取，请明天再来" },
    other: { by: "unearned", refused: { errcode: 1216, msg: "请先购买首充礼包" } },
  },
  {
    what: "a VIP level's reward",
    head: "vip_reward_get",
    cause: CAUSE.vipReward,
    async earn(env, player) {
      env.server.pushBalance(player.uid, "vip", 1);
      return { vip: 1, first_get: 1 };
    },
    gain: () => ({ gold: 10_000 }),
    again: { errcode: 1220, msg: "该等级奖励已领取" },
    other: { by: "unearned", refused: { errcode: 1221, msg: "vip等级不够，无法领取" } },
  },
  {
    what: "a gift code",
    head: "cdk_get",
    cause: CAUSE.giftCode,
    // The code is the same for every account and needs no earning, so another account's try is
    // simply his own first use.
    earn: async () => ({ cdk: "XINSHOU" }),
    gain: () => ({ gold: 5_000, diamond: 10 }),
    again: { errcode: 1223, msg: "该兑换码已使用" },
    other: { by: "own" },
  },
  {
    what: "a voucher exchange",
    head: "shopexchange",
    cause: CAUSE.voucher,
    async earn(env, player) {
      // Covers one exchange at 1,000. A larger sum could let the second one through instead of
      // leaving too few vouchers.
      env.server.pushBalance(player.uid, "gold_bean", 1_000);
      const bound = await player.client.request("phonebind", { tel: "13800138000" });
      if (bound.data.code !== 0) throw new Error("no contact phone");
      return { id: 1 };
    },
    // Negative because the player pays here. The refusal below comes with errcode 0, and `claimed`
    // still counts it as unpaid since its code is not 0.
    gain: () => ({ gold_bean: -1_000 }),
    // Code 1: too few vouchers left.
    again: { code: 1 },
    other: { by: "names", refused: { errcode: 1224, msg: "只能操作自己的账号" } },
  },
];

export default claims;
